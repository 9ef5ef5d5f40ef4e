import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';
import type { Reply } from '../rest/replies';
import { RestService, json } from '../rest/rest-service';
import type { AuthResult, FbOrGoogleData, GeoIpAnswer, loginData } from './auth.records';

/** The sign-in area (/auth): sign-in, social sign-in, help-slide mark, password check, sign-out; and the country lookup. */
@Injectable({ providedIn: 'root' })
export class AuthServiceProvider extends RestService {
  private readonly geoIpUrl = inject(APP_SETTINGS).geoIpUrl;

  constructor() {
    super('');
  }

  /** Sends the token header empty, whatever is stored. */
  async login(data: loginData): Promise<Reply<AuthResult>> {
    return this.call('POST', this.url`/auth/login`, { headers: this.jsonHeadersWithEmptyToken(), body: json(data) });
  }

  /** The device's country from the outside geo-IP service. */
  async getcountry(): Promise<Reply<GeoIpAnswer>> {
    return this.call('GET', `${this.geoIpUrl}/json/`, { headers: this.acceptHeaderAlone() });
  }

  async fbLogin(data: FbOrGoogleData): Promise<Reply<AuthResult>> {
    return this.call('POST', this.url`/auth/fbLogin`, { headers: this.jsonHeadersWithoutToken(), body: json(data) });
  }

  async googleLogin(data: FbOrGoogleData): Promise<Reply<AuthResult>> {
    return this.call('POST', this.url`/auth/googleLogin`, {
      headers: this.jsonHeadersWithoutToken(),
      body: json(data),
    });
  }

  /** Marks the help slides as seen; a null value goes as the text "null". */
  async updateslider(value: unknown): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`/auth/updateslider`, { headers: this.jsonHeaders(), body: json(value) });
  }

  async verify(password: string): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`/auth/parent/${this.id}/verify/${password}`, { headers: this.jsonHeaders() });
  }

  /**
   * Ends the session: the headers are built from the stored token first, then the whole storage is
   * cleared and the run's account state reset, the request sent, and the storage cleared again on
   * success. On failure (an unbuildable path included) everything stays cleared.
   */
  async logout(parentId: string | number | null, token: string | null): Promise<Reply<unknown>> {
    const headers = this.jsonHeaders();
    await this.session.clear();
    this.variables.resetAccountState();
    const answer = await this.call('POST', this.url`/auth/logout/${parentId}/token/${token}`, {
      headers,
      body: json(token),
    });
    await this.session.clear();
    return answer;
  }
}
