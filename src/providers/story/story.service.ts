import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** Audio and video stories of a child. */
@Injectable({ providedIn: 'root' })
export class StoryServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
