import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** Questions to a course's instructor, replies, read marks and notices. */
@Injectable({ providedIn: 'root' })
export class FeedbackServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
