import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** Health tools of a child. */
@Injectable({ providedIn: 'root' })
export class HealthServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
