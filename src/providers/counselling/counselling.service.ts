import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** Counselling requests with instructors. */
@Injectable({ providedIn: 'root' })
export class CounsellingServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
