import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** Calorie needs of a child. */
@Injectable({ providedIn: 'root' })
export class CaloriesServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
