import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** The spouse login of the account. */
@Injectable({ providedIn: 'root' })
export class SpouseServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
