import { ErrorHandler, inject } from '@angular/core';
import { ERROR_REPORTERS, REPORT_TEXTS, type ErrorReporter } from '../../platform/error-reports';
import { SOCIAL_SIGN_IN, type SocialSignIn } from '../../platform/social-sign-in';
import type { AuthResult, FbOrGoogleData, GeoIpAnswer, loginData } from '../../providers/auth/auth.records';
import { recordOf } from '../../providers/rest/replies';
import { AuthServiceProvider } from '../../providers/auth/auth.service';
import { SessionStore } from '../../providers/session/session-store';
import { reportFailure } from '../ui/error-report';
import { countryFor } from './country-codes';
import { FAILURE_TEXTS, statusOf } from '../ui/failure-rules';
import { pageUi, type PageUi } from '../ui/page-ui';
import { SessionStart, type SessionOutcome } from './session-start';
import { TermsLinks } from './terms-links';
import { pageLog, type PageLog } from '../ui/page-log';
import { oneAtATime } from '../ui/one-at-a-time';

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
export const FACEBOOK_PROFILE_PATH =
  'me?fields=id,name,email,first_name,picture.width(720).height(720).as(picture_large)';

/** The e-mail sign-in's own texts for failed replies; any other status is reported instead. */
export const LOGIN_FAILURE_TEXTS: Readonly<Record<number, string>> = {
  0: FAILURE_TEXTS.noInternet,
  401: 'Invalid User name or Password',
  407: 'Spouse not enabled',
};

export const UNVERIFIED_TEXT = 'Please verify your email';
/** The code of a sign-in the user cancelled at the provider. */
const USER_CANCELLED = 'USER_CANCELLED';
export const AUTHENTICATING = 'Authenticating...';

/** What tells the two sign-in pages apart. */
export interface SignInVariant {
  /** The page's class name, for its analytics events. */
  page: 'LoginPage' | 'SocialLoginsPage';
  /** The page's error-report client. */
  reporter: 'emailSignIn' | 'socialSignIn';
  /** The analytics events of the Facebook and Google buttons and of the terms links. */
  events: { facebook: string; google: string; terms: string };
  /** The e-mail page's record starts with fbid ""; the social screen's has none. */
  startsWithFbid: boolean;
  /** Whether `updateslider` sends this page's `loginData` (else null). */
  sliderSendsLoginData: boolean;
}

/**
 * A sign-in page's state and flows: the country lookup, the Facebook and Google sign-ins, the
 * e-mail sign-in, each with its failure table, ending in the shared session start.
 */
export class SignInFlow {
  private readonly auth = inject(AuthServiceProvider);
  private readonly social: SocialSignIn = inject(SOCIAL_SIGN_IN);
  private readonly sessionStart = inject(SessionStart);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly session = inject(SessionStore);
  private readonly termsLinks = inject(TermsLinks);
  private readonly reporter: ErrorReporter;
  /** The page's analytics log. */
  readonly log: PageLog;
  readonly ui: PageUi = pageUi({ loaderText: AUTHENTICATING });

  /** The body of the social sign-ins, reused by every attempt on the page. */
  readonly FbOrGoogleData: FbOrGoogleData;
  /** The user name and password last submitted on the e-mail page. */
  readonly loginData: loginData = { username: '', password: '' };
  /** The country the social sign-ins send; the lookup replaces it. */
  currentCountry: string | null | undefined = 'IND';
  /** The last sign-in answer. */
  data?: AuthResult;
  /** One sign-in at a time, whichever button started it. */
  private readonly attempt = oneAtATime();

  constructor(private readonly variant: SignInVariant) {
    this.reporter = inject(ERROR_REPORTERS)[variant.reporter];
    this.log = pageLog(variant.page);
    this.FbOrGoogleData = {
      ...(variant.startsWithFbid ? { fbid: '' } : {}),
      name: '',
      email: '',
      country: '',
      signUpMethod: '',
      providerToken: '',
    };
  }

  /** The country lookup: a failure, or an answer that is no object, keeps the current country. */
  async getCountry(): Promise<void> {
    let answer: GeoIpAnswer;
    try {
      answer = recordOf(await this.auth.getcountry());
    } catch (failure) {
      console.debug('country lookup failed', statusOf(failure));
      return;
    }
    this.currentCountry = countryFor(answer.country_code);
  }

  /** Facebook sign-in, then the profile request, then the back end's sign-in. */
  async loginWithFB(): Promise<void> {
    await this.attempt.run(() => this.facebookSignIn());
  }

  private async facebookSignIn(): Promise<void> {
    this.log(this.variant.events.facebook);
    let accessToken: string;
    try {
      ({ accessToken } = await this.social.facebookLogin(FACEBOOK_PERMISSIONS));
    } catch (error) {
      this.fail(REPORT_TEXTS.facebookProvider, error);
      return;
    }
    let profile;
    try {
      profile = await this.social.facebookProfile(FACEBOOK_PROFILE_PATH);
    } catch (error) {
      // Reported through the handler of uncaught errors; the page still says the sign-in failed.
      this.errorHandler.handleError(error);
      this.ui.failureToast('twoWay', error);
      return;
    }
    Object.assign(this.FbOrGoogleData, {
      fbid: profile?.id,
      name: profile?.name,
      email: profile?.email,
      country: this.currentCountry,
      signUpMethod: 'Facebook',
      providerToken: accessToken,
    });
    await this.dofbLogin();
  }

  async dofbLogin(): Promise<void> {
    void this.ui.showLoader(AUTHENTICATING);
    await this.backendSignIn(
      async () => recordOf(await this.auth.fbLogin(this.FbOrGoogleData)),
      REPORT_TEXTS.facebookBackend,
    );
  }

  /** Google sign-in under the loading indicator, then the back end's sign-in. */
  async loginWithGoogle(): Promise<void> {
    await this.attempt.run(() => this.googleSignIn());
  }

  private async googleSignIn(): Promise<void> {
    this.log(this.variant.events.google);
    void this.ui.showLoader(AUTHENTICATING);
    let answer;
    try {
      answer = await this.social.googleLogin();
    } catch (error) {
      await this.ui.closeAndFail((failure) => this.fail(REPORT_TEXTS.googleProvider, failure), error);
      return;
    }
    Object.assign(this.FbOrGoogleData, {
      name: answer?.displayName,
      email: answer?.email,
      country: this.currentCountry,
      signUpMethod: 'google',
      providerToken: answer?.accessToken,
    });
    await this.doGoogleLogin();
  }

  /** The indicator opened by `loginWithGoogle` stays open until the back end answers. */
  async doGoogleLogin(): Promise<void> {
    await this.backendSignIn(
      async () => recordOf(await this.auth.googleLogin(this.FbOrGoogleData)),
      REPORT_TEXTS.googleBackend,
    );
  }

  /** The e-mail sign-in with the submitted user name and password. */
  async doLogin(): Promise<void> {
    await this.attempt.run(() => this.emailSignIn());
  }

  private async emailSignIn(): Promise<void> {
    const sent = this.loginData;
    const signedIn = await this.ui.underLoader(async () => recordOf(await this.auth.login(sent)), {
      byStatus: LOGIN_FAILURE_TEXTS,
      otherwise: (failure) => this.fail(REPORT_TEXTS.emailLogin, failure),
    });
    if (!signedIn.ok) return;
    const answer = signedIn.value;
    this.data = answer;
    const outcome = await this.sessionStart.startEmailSession(answer, sent, this.origin());
    if (outcome === 'unverified') this.ui.presentToast(UNVERIFIED_TEXT);
    else this.reportIncomplete(outcome, REPORT_TEXTS.emailLogin, answer);
  }

  /** The page's terms or privacy link: its event, then one browser view on the document. */
  opentermsandprivacy(documentUrl: string): Promise<void> {
    return this.termsLinks.opentermsandprivacy(this.variant.events.terms, this.variant.page, documentUrl);
  }

  /** Runs before the page is left. */
  onLeave(): void {
    this.sessionStart.registerPushIdOnLeave();
  }

  private async backendSignIn(send: () => Promise<AuthResult>, reportText: string): Promise<void> {
    const signedIn = await this.ui.closeLoaderAfter(send, {
      byStatus: { 0: FAILURE_TEXTS.noInternet },
      otherwise: (failure) => this.fail(reportText, failure),
    });
    if (!signedIn.ok) return;
    const answer = signedIn.value;
    this.data = answer;
    const outcome = await this.sessionStart.startSocialSession(answer, this.origin());
    this.reportIncomplete(outcome, reportText, answer);
  }

  /** An answer that started no session (none at all, or one without its keys) fails like an unexpected failure of its call. */
  private reportIncomplete(outcome: SessionOutcome, reportText: string, answer: AuthResult | null): void {
    if (outcome !== 'incomplete') return;
    const failure = { error: 'sign-in answer without a session', answer };
    this.fail(reportText, failure, answer?.token);
  }

  /**
   * A sign-in that failed with no text of its page's own: reported to the page's client without the
   * secrets of the attempt, and shown as a failure too ("No internet connection" for status 0), unless
   * the user cancelled it at the provider.
   */
  private fail(text: string, failure: unknown, token?: string | null): void {
    reportFailure(this.reporter, text, failure, this.secrets(token));
    if ((failure as { code?: unknown } | null)?.code !== USER_CANCELLED) this.ui.failureToast('twoWay', failure);
  }

  /** What no report may carry: the typed password, the provider's and the session's tokens. */
  private secrets(...more: (string | null | undefined)[]): (string | null | undefined)[] {
    return [this.loginData.password, this.FbOrGoogleData.providerToken, this.session.get('token'), ...more];
  }

  private origin() {
    return {
      sliderBody: this.variant.sliderSendsLoginData ? this.loginData : null,
      reporter: this.reporter,
    };
  }
}

/** A sign-in page's flows; create it in a field initializer. */
export function signInFlow(variant: SignInVariant): SignInFlow {
  return new SignInFlow(variant);
}
