import { Injectable } from '@angular/core';
import type { Id } from '../rest/id';
import type { Reply } from '../rest/replies';
import { RestService } from '../rest/rest-service';
import {
  CHANGED_DATA_KEYS,
  REQUEST_DETAILS_KEYS,
  type CounsellingInstructor,
  type CounsellingRequest,
  type ScheduledSession,
  type changedData,
  type requestDetails,
} from './counselling.records';

/** Counselling: instructors, the parent's session requests and scheduled sessions. */
@Injectable({ providedIn: 'root' })
export class CounsellingServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  /** Sends a session request to an instructor. */
  async register(details: requestDetails, insId: Id | null | undefined): Promise<Reply<unknown>> {
    return this.call('POST', this.url`${this.id}/instructor/${insId}/counsellingNew`, {
      headers: this.jsonHeaders(),
      body: JSON.stringify(details, REQUEST_DETAILS_KEYS as string[]),
    });
  }

  async retrieveList(): Promise<Reply<CounsellingRequest[]>> {
    return this.call('GET', this.url`${this.id}/List`, { headers: this.jsonHeaders() });
  }

  async retrieveInstructors(): Promise<Reply<CounsellingInstructor[]>> {
    return this.call('GET', this.url`${this.id}/instructorDetails`, { headers: this.acceptHeaders() });
  }

  /** Changes a request; the time zone is the path's last segment. */
  async update(changes: changedData, timezone: string | null | undefined): Promise<Reply<unknown>> {
    return this.call('POST', this.url`${this.id}/update/${timezone}`, {
      headers: this.jsonHeaders(),
      body: JSON.stringify(changes, CHANGED_DATA_KEYS as string[]),
    });
  }

  /** Marks an accepted request as seen by the parent (no body, though typed as JSON). */
  async seenacceptRequest(requestId: Id): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`${this.id}/request/${requestId}/viewed`, { headers: this.jsonHeaders() });
  }

  async getScheduledEvents(): Promise<Reply<ScheduledSession[]>> {
    return this.call('GET', this.url`${this.id}/scheduleDetails`, { headers: this.acceptHeaders() });
  }
}
