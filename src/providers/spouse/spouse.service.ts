import { Injectable } from '@angular/core';
import type { Reply } from '../rest/replies';
import { RestService, json } from '../rest/rest-service';
import type { SpousePasswordBody, SpouseRecord, SpouseReply } from './spouse.records';

/**
 * The spouse login of the account. Statuses callers read: 402 on `updateSpouse` (the user name is
 * taken), 401 on `updateSpousePassword` (the new password equals the current one).
 */
@Injectable({ providedIn: 'root' })
export class SpouseServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  async retrievespouse(): Promise<Reply<SpouseReply>> {
    return this.call('GET', this.url`${this.id}/retrievespouse`, { headers: this.jsonHeaders() });
  }

  async updateSpouse(record: SpouseRecord): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`${this.id}/spouse`, { headers: this.jsonHeaders(), body: json(record) });
  }

  async updateSpousePassword(body: SpousePasswordBody): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`${this.id}/spousepassword`, { headers: this.jsonHeaders(), body: json(body) });
  }
}
