import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** Courses with progress, registration, content, quizzes, certificates. */
@Injectable({ providedIn: 'root' })
export class CourseServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
