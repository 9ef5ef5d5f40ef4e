import { Injectable } from '@angular/core';
import type { Id } from '../rest/id';
import { RestService } from '../rest/rest-service';
import type { FaqItem } from './faqs.records';

/** The frequently asked questions of a course. */
@Injectable({ providedIn: 'root' })
export class FaqsServiceProvider extends RestService {
  constructor() {
    super('/parents');
  }

  async retrieveFaqs(course: Id | null): Promise<FaqItem[]> {
    return this.call('GET', this.url`/${this.id}/faqs/${course}`, { headers: this.jsonHeaders() });
  }
}
