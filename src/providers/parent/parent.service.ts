/*
 * Turns operations on a parent account into HTTP requests under the `/parents` base given to
 * `RestService`. A method fills its path through the `url` tag, picks one of the inherited header
 * sets, encodes a body with `json` where there is one, and leaves the sending to `call`. Paths
 * about the current parent read `this.id` anew at the moment of the call, so the id has to be in
 * place by then. The replies are passed on as `Reply` values, unchecked, and the caller has to
 * verify their shape before using them.
 */
import { Injectable } from '@angular/core';
import type { Reply } from '../rest/replies';
import { RestService, json } from '../rest/rest-service';
import type {
  Banner,
  ContactMessage,
  HelpSlide,
  ParentRecord,
  PasswordBody,
  ProfileUpdate,
  ReVerifyBody,
  SignupData,
  SvisitedPagesBody,
  TermsRecord,
  TermsVersion,
  VersionBody,
  VisitedPagesBody,
} from './parent.records';

/** The parent's account: registration, profile, password, visited pages, terms, slides, banners. */
@Injectable({ providedIn: 'root' })
export class ParentServiceProvider extends RestService {
  constructor() {
    // No trailing slash here, so every template below has to begin with "/".
    // `RatingsServiceProvider` does the reverse: its base is "/parents/" and its template starts
    // with the id.
    super('/parents');
  }

  /**
   * Needs neither a parent id nor a token: the path is fixed and the header set is the one without
   * the token.
   */
  async register(data: SignupData): Promise<Reply<unknown>> {
    return this.call('POST', this.url`/SimpleReg`, { headers: this.jsonHeadersWithoutToken(), body: json(data) });
  }

  /** Uses the parent id and token it is given, not the stored ones. */
  async reVerify(parentId: string | number | null, token: string, body: ReVerifyBody): Promise<Reply<unknown>> {
    // A null `parentId` is not stopped here: the tag writes null as the text "null", which gives
    // `/null/verify`.
    return this.call('PUT', this.url`/${parentId}/verify`, {
      headers: this.jsonHeadersWithToken(token),
      body: json(body),
    });
  }

  async updateParent(body: ProfileUpdate): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`/${this.id}`, { headers: this.jsonHeaders(), body: json(body) });
  }

  async updatePassword(body: PasswordBody): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`/${this.id}/password`, { headers: this.jsonHeaders(), body: json(body) });
  }

  async contactUs(message: ContactMessage): Promise<Reply<unknown>> {
    return this.call('POST', this.url`/${this.id}/contact`, { headers: this.jsonHeaders(), body: json(message) });
  }

  /** The push user id goes as the bare text, not JSON-encoded. */
  async setOnesignalId(pushUserId: string): Promise<Reply<unknown>> {
    return this.call('POST', this.url`/${this.id}/updateOnesignal`, {
      headers: this.jsonHeaders(),
      body: String(pushUserId),
    });
  }

  async updateVisitedPages(body: VisitedPagesBody): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`/${this.id}/pageName`, { headers: this.jsonHeaders(), body: json(body) });
  }

  /**
   * Differs from `updateVisitedPages` in its body type and in the segment "spageName"; swapping
   * the two still makes a well-formed request.
   */
  async updateSvisitedPages(body: SvisitedPagesBody): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`/${this.id}/spageName`, { headers: this.jsonHeaders(), body: json(body) });
  }

  async checkForVersion(): Promise<Reply<TermsVersion>> {
    return this.call('GET', this.url`/${this.id}/termsVersion`, { headers: this.jsonHeaders() });
  }

  async updateVersion(body: VersionBody): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`/${this.id}/version`, { headers: this.jsonHeaders(), body: json(body) });
  }

  /**
   * Sends no body and no date; the path with the parent id is the whole message.
   */
  async updateLastVisitedDate(): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`/${this.id}/date`, { headers: this.jsonHeaders() });
  }

  async retrieveTerms(): Promise<Reply<TermsRecord>> {
    return this.call('GET', this.url`/terms_content`, { headers: this.jsonHeaders() });
  }

  /**
   * The only variable part is the version; the path holds no parent id.
   */
  async retrieveslider(version: number | string): Promise<Reply<HelpSlide[]>> {
    return this.call('GET', this.url`/slide/${version}`, { headers: this.jsonHeaders() });
  }

  async retrieveParent(): Promise<Reply<ParentRecord>> {
    return this.call('GET', this.url`/${this.id}`, { headers: this.acceptHeaders() });
  }

  /** Success means a new password was e-mailed to the account. */
  async emailParent(userName: string): Promise<Reply<unknown>> {
    // The tag encodes the name as one segment, so "a/b" travels as "a%2Fb" and cannot add a path
    // level.
    return this.call('GET', this.url`/username/${userName}`, { headers: this.jsonHeaders() });
  }

  async showNotification(): Promise<Reply<unknown>> {
    return this.call('GET', this.url`/${this.id}/notification`, { headers: this.jsonHeaders() });
  }

  /** The address of the parent's terms document; nothing is sent. */
  async getTermsPDF(): Promise<string> {
    return this.url`/${this.id}/termsContent`;
  }

  /** The address of a public document, "terms" or "privacyPolicy"; nothing is sent. */
  async getTerms(type: string): Promise<string> {
    // `type` fills the slot where `getTermsPDF` puts the id: "terms" gives
    // `/parents/terms/termsContent`. As the method is async, a value the tag refuses rejects the
    // promise instead of throwing at the call.
    return this.url`/${type}/termsContent`;
  }

  async UpdateSocialShare(): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`/${this.id}/SocialShare`, { headers: this.jsonHeaders() });
  }

  async updateRating(): Promise<Reply<unknown>> {
    return this.call('PUT', this.url`/${this.id}/UserRating`, { headers: this.jsonHeaders() });
  }

  /**
   * Asks for the token header alone, unlike the other reads here, which use the JSON or accept
   * set.
   */
  async getBannerSlider(): Promise<Reply<Banner[]>> {
    return this.call('GET', this.url`/${this.id}/DynamicBanner`, { headers: this.tokenHeaderAlone() });
  }
}
