import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** Ratings of tips, trivia, recommendations and remedies. */
@Injectable({ providedIn: 'root' })
export class RatingsServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
