import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** The children of the account: list, one child, add, edit, deactivate, pictures. */
@Injectable({ providedIn: 'root' })
export class ChildServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }
}
