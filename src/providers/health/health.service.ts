import { Injectable } from '@angular/core';
import type { ChildId } from '../child/child.records';
import type { Reply } from '../rest/replies';
import { RestService } from '../rest/rest-service';
import type { UrlValue } from '../rest/url';
import type { HealthRecord, PercentileResult, RemedyItem, VaccineRecord } from './health.records';

/**
 * Health tools of a child: height and weight records and percentiles, vaccination schedule,
 * health videos, the current child's health tip-trivia entry and the home remedies.
 */
@Injectable({ providedIn: 'root' })
export class HealthServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  async retrieveHealthRecords(childId: ChildId | null): Promise<Reply<HealthRecord[]>> {
    return this.call('GET', this.url`${this.id}/children/${childId}/healthrecords`, { headers: this.jsonHeaders() });
  }

  async retrievevaccination_info(childId: ChildId | null): Promise<Reply<VaccineRecord[]>> {
    return this.call('GET', this.url`${this.id}/children/${childId}/vaccination_info`, {
      headers: this.jsonHeaders(),
    });
  }

  /** Height in centimetres and weight in kilograms; the query starts with the weight. */
  async retrievePercentile(
    childId: ChildId | null,
    height: UrlValue,
    weight: UrlValue,
    weightm: UrlValue,
    heightm: UrlValue,
    country: UrlValue,
  ): Promise<Reply<PercentileResult>> {
    const query = this.query({ weight, height, weightm, heightm, country });
    return this.call('GET', this.url`${this.id}/children/${childId}/healthinfo` + query, {
      headers: this.jsonHeaders(),
    });
  }

  /** Saves percentiles a doctor gave; the values travel in the query, with no body. */
  async saveRecord(
    childId: ChildId | null,
    height: UrlValue,
    weight: UrlValue,
    weightm: UrlValue,
    heightm: UrlValue,
    heightp: UrlValue,
    weightp: UrlValue,
  ): Promise<Reply<unknown>> {
    const query = this.query({ weight, height, weightm, heightm, heightp, weightp });
    return this.call('POST', this.url`${this.id}/children/${childId}/savehealthinfo` + query, {
      headers: this.jsonHeaders(),
    });
  }

  async retrieveHealthVideos(): Promise<Reply<RemedyItem[]>> {
    return this.call('GET', this.url`${this.id}/healthvideos`, { headers: this.jsonHeaders() });
  }

  /** The entry of the current child, read from the stored "child" at each call. */
  async retrieveHealthTipsTrivia(): Promise<Reply<RemedyItem>> {
    return this.call('GET', this.url`${this.id}/healthTipsTrivia/${this.session.get('child')}`, {
      headers: this.jsonHeaders(),
    });
  }

  async retrieveRemedy(): Promise<Reply<RemedyItem[]>> {
    return this.call('GET', this.url`${this.id}/remedy`, { headers: this.jsonHeaders() });
  }
}
