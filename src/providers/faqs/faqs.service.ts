import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** The frequently asked questions of a course. */
@Injectable({ providedIn: 'root' })
export class FaqsServiceProvider extends RestService {
  constructor() {
    super('/parents');
  }
}
