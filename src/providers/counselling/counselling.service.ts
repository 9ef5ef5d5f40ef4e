import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';
import type { CounsellingInstructor } from './counselling.records';

/** Counselling requests with instructors. */
@Injectable({ providedIn: 'root' })
export class CounsellingServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  async retrieveInstructors(): Promise<CounsellingInstructor[]> {
    return this.call('GET', this.url`${this.id}/instructorDetails`, { headers: this.acceptHeaders() });
  }
}
