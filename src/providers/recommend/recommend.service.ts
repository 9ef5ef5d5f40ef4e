import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** Tips, trivia and recommendations for a child. */
@Injectable({ providedIn: 'root' })
export class RecommendServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
