/*
 * Fetches one child's news articles with a single GET below the stored parent's address.
 */
import { Injectable } from '@angular/core';
import type { Reply } from '../rest/replies';
import { RestService } from '../rest/rest-service';
import type { UrlValue } from '../rest/url';
import type { NewsFeedItem } from './newsfeed.records';

/** The news feed of a child. */
@Injectable({ providedIn: 'root' })
export class NewsfeedServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  async retrieveNewsFeed(childId: UrlValue): Promise<Reply<NewsFeedItem[]>> {
    // Both ids pass through the url tag, so each stays one path segment.
    return this.call('GET', this.url`${this.id}/NewsFeed/${childId}`, { headers: this.acceptHeaders() });
  }
}
