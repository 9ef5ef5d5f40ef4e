import type { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import type { ChildId } from '../child/child.records';
import type { Id } from '../rest/id';
import type { Reply } from '../rest/replies';
import { RestService, json } from '../rest/rest-service';
import type { DocumentData, DocumentEntry, changedData } from './briefcase.records';

/** An upload whose data URL cannot be decoded goes out empty, still labelled "*\/*". */
const EMPTY_CONTENT = { body: '', contentType: '*/*' } as const;

/**
 * The documents of a child's briefcase. A document is made in two steps: its details, then its
 * content on the new record. The content is read from its address without the token header.
 */
@Injectable({ providedIn: 'root' })
export class BriefcaseServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  /** Note the order: the record first, then the child. */
  async addDocDetails(doc: DocumentData, childId: ChildId | null): Promise<Reply<unknown>> {
    return this.call('POST', this.url`${this.id}/children/${childId}/documents`, {
      headers: this.jsonHeaders(),
      body: json(doc),
    });
  }

  async retriveDocList(childId: ChildId | null): Promise<Reply<DocumentEntry[]>> {
    return this.call('GET', this.url`${this.id}/children/${childId}/documents`, { headers: this.jsonHeaders() });
  }

  async updateDocument(childId: ChildId | null, docId: Id, doc: changedData): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`${this.id}/children/${childId}/documents/${docId}`, {
      headers: this.jsonHeaders(),
      body: json(doc),
    });
  }

  /** Removes the document, details and all, through its content. */
  async deleteDocument(childId: ChildId | null, docId: Id): Promise<Reply<unknown>> {
    return this.call('DELETE', this.url`${this.id}/children/${childId}/documents/${docId}/content`, {
      headers: this.jsonHeaders(),
    });
  }

  /**
   * Posts the data URL's bytes (or the bytes already decoded from it) labelled "*\/*" whatever their
   * type; resolves with the reply unparsed.
   */
  async createDocument(content: unknown, childId: ChildId | null, docId: Id): Promise<HttpResponse<string>> {
    return this.upload(
      this.url`${this.id}/children/${childId}/documents/${docId}/content`,
      content,
      '*/*',
      EMPTY_CONTENT,
    );
  }

  /**
   * The address of the document's content; nothing is sent. Throws the failed reply of status 400
   * when a value would move the path.
   */
  retriveDocument(childId: ChildId | null, docId: Id): string {
    return this.url`${this.id}/children/${childId}/documents/${docId}/content`;
  }
}
