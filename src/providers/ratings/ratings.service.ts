import { Injectable } from '@angular/core';
import type { Reply } from '../rest/replies';
import { RestService, json } from '../rest/rest-service';
import type { UrlValue } from '../rest/url';
import type { Rating, RatingKind } from './ratings.records';

/** Ratings of tips, trivia, recommendations and remedies. */
@Injectable({ providedIn: 'root' })
export class RatingsServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  /** The face travels as a JSON string ("\"3\""); an absent rating sends no body. */
  async setRatings(rating: Rating | null | undefined, itemId: UrlValue, kind: RatingKind): Promise<Reply<unknown>> {
    return this.call('POST', this.url`${this.id}/rating/${itemId}/${kind}`, {
      headers: this.jsonHeaders(),
      body: rating === null || rating === undefined ? null : json(rating),
    });
  }
}
