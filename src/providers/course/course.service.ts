import type { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import type { Reply } from '../rest/replies';
import { RestService, json } from '../rest/rest-service';
import type {
  ChapterMedia,
  CourseDetail,
  CourseSummary,
  LastPlayedUpdate,
  PreviewSection,
  regData,
} from './course.records';
import type { Id } from '../rest/id';

/** Courses with progress, registration, content, quizzes, certificates. */
@Injectable({ providedIn: 'root' })
export class CourseServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  async retrieveCourses(): Promise<Reply<CourseSummary[]>> {
    return this.call('GET', this.url`${this.id}/coursesWithProgress`, { headers: this.jsonHeaders() });
  }

  async getCoursePreview(courseId: Id): Promise<Reply<PreviewSection[]>> {
    return this.call('GET', this.url`${this.id}/courses/${courseId}/preview`, { headers: this.jsonHeaders() });
  }

  async registerCourse(courseId: Id, instructorId: Id, registration: regData): Promise<Reply<unknown>> {
    return this.call('POST', this.url`${this.id}/courses/${courseId}/instructor/${instructorId}`, {
      headers: this.jsonHeaders(),
      body: json(registration),
    });
  }

  async retrieveCourseList(courseId: Id): Promise<Reply<CourseDetail>> {
    return this.call('GET', this.url`${this.id}/courses/${courseId}`, { headers: this.jsonHeaders() });
  }

  async retrieveURL(courseId: Id, sectionId: Id, chapterId: Id): Promise<Reply<ChapterMedia>> {
    return this.call('GET', this.chapterUrl(courseId, sectionId, chapterId), { headers: this.jsonHeaders() });
  }

  /** Records the position reached in a chapter, or its completion when `status` is true. */
  async updateLastPlayed(
    courseId: Id,
    sectionId: Id,
    chapterId: Id,
    update: LastPlayedUpdate,
  ): Promise<Reply<unknown>> {
    return this.call('POST', this.chapterUrl(courseId, sectionId, chapterId), {
      headers: this.jsonHeaders(),
      body: json(update),
    });
  }

  /**
   * The address of a course, section or chapter document (a missing level is "null"), for the
   * document viewer to load directly; nothing is sent.
   */
  async retrieveFile(courseId: Id, sectionId: Id | null, chapterId: Id | null, fileName: string): Promise<string> {
    return this.url`${this.id}/courses/${courseId}/sections/${sectionId}/chapters/${chapterId}/files/${fileName}`;
  }

  /**
   * Uploads the certificate picture, a data URL, for the course stored under "course"; the back end
   * mails it. A text that cannot be read goes as "no image".
   */
  async sendMail(certificate: string): Promise<HttpResponse<string>> {
    return this.upload(
      this.url`${this.id}/courses/${this.session.get('course')}/sendCertificate`,
      certificate,
      'dataUrlType',
      {
        body: 'no image',
        contentType: 'image/png',
      },
    );
  }

  private chapterUrl(courseId: Id, sectionId: Id, chapterId: Id): string {
    return this.url`${this.id}/courses/${courseId}/sections/${sectionId}/chapters/${chapterId}`;
  }
}
