import { Injectable } from '@angular/core';
import type { Id } from '../rest/id';
import type { Reply } from '../rest/replies';
import { RestService, json } from '../rest/rest-service';
import type { CalendarEvent } from './calendar.records';

/** The events of the current child's calendar; the parent and the child are read at each call. */
@Injectable({ providedIn: 'root' })
export class CalendarServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  private get child(): string | null {
    return this.session.get('child');
  }

  async createEvent(event: CalendarEvent): Promise<Reply<unknown>> {
    return this.call('POST', this.url`${this.id}/children/${this.child}/event`, {
      headers: this.jsonHeaders(),
      body: json(event),
    });
  }

  async updateEvent(event: CalendarEvent, eventId: Id | undefined): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`${this.id}/children/${this.child}/event/${eventId}`, {
      headers: this.jsonHeaders(),
      body: json(event),
    });
  }

  async retrieveEvent(): Promise<Reply<CalendarEvent[]>> {
    return this.call('GET', this.url`${this.id}/children/${this.child}/event`, { headers: this.jsonHeaders() });
  }

  /** Deletes by the pair (date, title): every event of the child that has both. */
  async deleteEvent(currentDate: string, title: string): Promise<Reply<unknown>> {
    return this.call('DELETE', this.url`${this.id}/children/${this.child}/event` + this.query({ currentDate, title }), {
      headers: this.jsonHeaders(),
    });
  }
}
