import { Injectable } from '@angular/core';
import type { Reply } from '../rest/replies';
import { RestService, json } from '../rest/rest-service';
import type { UrlValue } from '../rest/url';
import type { Recommendation, RecommendationData, RecommendationKind, Tip, TriviaItem } from './recommend.records';

/** Tips, trivia and recommendations for a child, and the contributions that wait for approval. */
@Injectable({ providedIn: 'root' })
export class RecommendServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  async retrieveTips(childId: UrlValue): Promise<Reply<Tip[]>> {
    return this.call('GET', this.url`${this.id}/tips/${childId}`, { headers: this.jsonHeaders() });
  }

  async retrieveTrivia(childId: UrlValue): Promise<Reply<TriviaItem[]>> {
    return this.call('GET', this.url`${this.id}/trivia/${childId}`, { headers: this.jsonHeaders() });
  }

  async retrieveRecommendations(
    childId: UrlValue,
    type: RecommendationKind | UrlValue,
  ): Promise<Reply<Recommendation[]>> {
    return this.call('GET', this.url`${this.id}/recommendations/${childId}/type/${type}`, {
      headers: this.jsonHeaders(),
    });
  }

  /** A suggested tip or trivia, all of it in the path (no body); the stored "username" is its credits. */
  async addData(
    category: UrlValue,
    entry: UrlValue,
    agemin: UrlValue,
    agemax: UrlValue,
    answer: UrlValue,
  ): Promise<Reply<unknown>> {
    const credits = this.session.get('username');
    return this.call(
      'POST',
      this
        .url`${this.id}/suggestions/${category}/entry/${entry}/agemin/${agemin}/agemax/${agemax}/answer/${answer}/credits/${credits}`,
      { headers: this.jsonHeaders() },
    );
  }

  /** A proposed recommendation, sent as JSON under the stored "username". */
  async addRecommendation(data: RecommendationData): Promise<Reply<unknown>> {
    return this.call('POST', this.url`${this.id}/recommendationData/${this.session.get('username')}`, {
      headers: this.jsonHeaders(),
      body: json(data),
    });
  }
}
