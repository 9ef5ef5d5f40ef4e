import { Injectable } from '@angular/core';
import { RestService } from '../rest/rest-service';

/** The sign-in area (/auth): sign-in, social sign-in, help-slide mark, sign-out, country lookup. */
@Injectable({ providedIn: 'root' })
export class AuthServiceProvider extends RestService {
  constructor() {
    super('');
  }
}
