import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** The document briefcase of a child. */
@Injectable({ providedIn: 'root' })
export class BriefcaseServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
