import { Injectable } from '@angular/core';
import type { HttpResponse } from '@angular/common/http';
import type { Reply } from '../rest/replies';
import { RestService, json } from '../rest/rest-service';
import type { ChildData, ChildId, ChildRecord } from './child.records';

/** What a picture upload sends when there is no readable data URL. */
export const NO_PICTURE = { body: 'no image', contentType: 'image/jpeg' } as const;

/** The children of the account: list, one child, add, edit, deactivate, pictures. */
@Injectable({ providedIn: 'root' })
export class ChildServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  /** Every child in the back end's order; empty when the family has none. */
  async retrieveChildren(): Promise<Reply<ChildRecord[]>> {
    return this.call('GET', this.url`${this.id}/children`, { headers: this.jsonHeaders() });
  }

  /** A one-element list holding the child. */
  async retrieveChild(childId: ChildId | null): Promise<Reply<ChildRecord[]>> {
    return this.call('GET', this.url`${this.id}/children/${childId}`, { headers: this.jsonHeaders() });
  }

  async addChild(body: ChildData): Promise<Reply<unknown>> {
    return this.call('POST', this.url`${this.id}/children`, { headers: this.jsonHeaders(), body: json(body) });
  }

  async updateChild(childId: ChildId | null, body: ChildData): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`${this.id}/children/${childId}`, {
      headers: this.jsonHeaders(),
      body: json(body),
    });
  }

  async deactivateChild(childId: ChildId | null): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`${this.id}/children/${childId}/deactivate`, { headers: this.jsonHeaders() });
  }

  async getchildCount(): Promise<string> {
    return this.call('GET', this.url`${this.id}/childcount`, { headers: this.jsonHeaders(), result: 'text' });
  }

  /** The picture's bytes with the data URL's type; "no image" as "image/jpeg" when it cannot be read. */
  async updateChildPicture(dataUrl: unknown, childId: ChildId | null): Promise<HttpResponse<string>> {
    return this.upload(this.url`${this.id}/children/${childId}/picture`, dataUrl, 'dataUrlType', NO_PICTURE);
  }

  /** The address of the child's picture, served without the token; nothing is sent. */
  async retrieveChildPicture(childId: ChildId | null): Promise<string> {
    return this.url`${this.id}/children/${childId}/picture`;
  }
}
