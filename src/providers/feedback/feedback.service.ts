import type { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import type { Id } from '../rest/id';
import type { Reply } from '../rest/replies';
import { RestService, json } from '../rest/rest-service';
import type { FeedbackEntry, FeedbackNotification, InstructorMessage, questionDetails } from './feedback.records';

/** Questions to a course's instructor, replies, read marks and notices. */
@Injectable({ providedIn: 'root' })
export class FeedbackServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  async addFeedback(courseId: Id, details: questionDetails): Promise<Reply<unknown>> {
    return this.call('POST', this.url`${this.id}/courses/${courseId}/feedback`, {
      headers: this.jsonHeaders(),
      body: json(details),
    });
  }

  /** The thread with one instructor, oldest entry first. */
  async retriveFeedbackList(courseId: Id, instructorId: Id): Promise<Reply<FeedbackEntry[]>> {
    return this.call('GET', this.url`${this.id}/courses/${courseId}/instructor/${instructorId}/feedback`, {
      headers: this.jsonHeaders(),
    });
  }

  /** Uploads a question's attachment, a data URL, as its bytes; an unreadable one goes as an empty body. */
  async addFile(dataUrl: string, courseId: Id, instructorId: Id, feedbackId: Id): Promise<HttpResponse<string>> {
    return this.upload(
      this.url`${this.id}/courses/${courseId}/instructor/${instructorId}/feedback/${feedbackId}`,
      dataUrl,
      'dataUrlType',
      { body: null, contentType: null },
    );
  }

  async retrieveNotification(instructorId: Id): Promise<Reply<InstructorMessage[]>> {
    return this.call('GET', this.url`${this.id}/instructor/${instructorId}/notification`, {
      headers: this.jsonHeaders(),
    });
  }

  async AllNotification(): Promise<Reply<FeedbackNotification[]>> {
    return this.call('GET', this.url`${this.id}/notifications`, { headers: this.jsonHeaders() });
  }

  /** Marks the reply to a thread entry as seen; the entry's id addresses it. */
  async UpdateReplySeen(feedbackId: Id): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`${this.id}/notifications/${feedbackId}/seen`, { headers: this.jsonHeaders() });
  }
}
