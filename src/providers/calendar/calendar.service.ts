import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** The calendar events of a child. */
@Injectable({ providedIn: 'root' })
export class CalendarServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
