import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** The news feed of a child. */
@Injectable({ providedIn: 'root' })
export class NewsfeedServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
