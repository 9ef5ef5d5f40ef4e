/*
 * Reads the question list of one course with a single GET below the stored parent's address.
 */
import { Injectable } from '@angular/core';
import type { Id } from '../rest/id';
import type { Reply } from '../rest/replies';
import { RestService } from '../rest/rest-service';
import type { FaqItem } from './faqs.records';

/** The frequently asked questions of a course. */
@Injectable({ providedIn: 'root' })
export class FaqsServiceProvider extends RestService {
  constructor() {
    // No trailing slash here, because the path built below starts with its own.
    super('/parents');
  }

  async retrieveFaqs(course: Id | null): Promise<Reply<FaqItem[]>> {
    return this.call('GET', this.url`/${this.id}/faqs/${course}`, { headers: this.jsonHeaders() });
  }
}
