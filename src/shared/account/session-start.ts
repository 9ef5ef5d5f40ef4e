import { Injectable, inject } from '@angular/core';
import { Navigation } from '../../app/navigation';
import { DevicePlatform } from '../../platform/device';
import { REPORT_TEXTS, type ErrorReporter } from '../../platform/error-reports';
import type { AuthResult, loginData } from '../../providers/auth/auth.records';
import { AuthServiceProvider } from '../../providers/auth/auth.service';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { SessionStore, type SessionKey } from '../../providers/session/session-store';
import { reportFailure } from '../ui/error-report';
import { PushClientStarter } from './push-client';

/** Where a sign-in ran: what `updateslider` sends from there, and which client reports its failure. */
export interface SignInOrigin {
  /** The e-mail page's `loginData` record; null on the social sign-in screen. */
  sliderBody: loginData | null;
  reporter: ErrorReporter;
}

/**
 * How a session start ended: the new root is being shown, the account is unverified (nothing
 * more stored), or the answer carried no token or id, so no session could start.
 */
export type SessionOutcome = 'started' | 'unverified' | 'incomplete';

/** True when an answer can start a session: a non-empty token and an id. */
function carriesSession(answer: Partial<AuthResult>): boolean {
  const { token, id } = answer;
  return typeof token === 'string' && token !== '' && (typeof id === 'number' || (typeof id === 'string' && id !== ''));
}

/**
 * The session start shared by both sign-in pages: the sign-in answer becomes the session keys,
 * in a fixed order, and the help slides or the tab bar become the root; and the push user id is
 * registered when a sign-in page is left.
 */
@Injectable({ providedIn: 'root' })
export class SessionStart {
  private readonly session = inject(SessionStore);
  private readonly auth = inject(AuthServiceProvider);
  private readonly parentService = inject(ParentServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly platform = inject(DevicePlatform);
  private readonly push = inject(PushClientStarter);

  /**
   * After an e-mail sign-in: "username", "slidercheck", "spouseLogin"; an unverified account stops
   * there; else "token", "id", the password check (not waited for) and the new root.
   */
  async startEmailSession(answer: AuthResult | null, sent: loginData, origin: SignInOrigin): Promise<SessionOutcome> {
    const result: Partial<AuthResult> = answer ?? {};
    this.store('username', sent.username);
    this.store('slidercheck', result.slidercheck);
    this.store('spouseLogin', result.spousLogin);
    if (result.verified === 'F') return 'unverified';
    if (!carriesSession(result)) return 'incomplete';
    this.store('token', result.token);
    this.store('id', result.id);
    this.auth.verify(sent.password).catch(() => undefined);
    await this.chooseRoot(result, origin);
    return 'started';
  }

  /** After a Facebook or Google sign-in: "token", "id", "slidercheck", "spouseLogin", then the new root. */
  async startSocialSession(answer: AuthResult | null, origin: SignInOrigin): Promise<SessionOutcome> {
    const result: Partial<AuthResult> = answer ?? {};
    if (!carriesSession(result)) return 'incomplete';
    this.store('token', result.token);
    this.store('id', result.id);
    this.store('slidercheck', result.slidercheck);
    this.store('spouseLogin', result.spousLogin);
    await this.chooseRoot(result, origin);
    return 'started';
  }

  /**
   * Slidercheck "f": marks the slides as seen (not waited for) and shows the help slides; anything
   * else, absent included, shows the tab bar. The root navigation's stack is replaced.
   */
  async chooseRoot(answer: Partial<AuthResult>, origin: SignInOrigin): Promise<void> {
    if (answer.slidercheck === 'f') {
      this.auth
        .updateslider(origin.sliderBody)
        .catch((failure: unknown) =>
          reportFailure(origin.reporter, REPORT_TEXTS.updateSlider, failure, [
            this.session.get('token'),
            origin.sliderBody?.password,
          ]),
        );
      await this.navigation.setRoot('SliderPage');
    } else {
      await this.navigation.setRoot('TabsPage');
    }
  }

  /**
   * Run when a sign-in page is about to be left: on a device with a stored "id", the push client
   * starts and this device's push user id goes to the back end. Leaving never waits for it.
   */
  registerPushIdOnLeave(): void {
    if (!this.platform.hasNativeBridge() || !this.session.get('id')) return;
    this.push.startPushClient(
      (userId) => void this.parentService.setOnesignalId(userId).catch(() => undefined),
      () => console.debug('Notification Received'),
      () => console.debug('Notification opened'),
    );
  }

  /** Writes a value as text; an absent value leaves no key behind. */
  private store(key: SessionKey, value: unknown): void {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      void this.session.set(key, String(value));
    } else {
      void this.session.remove(key);
    }
  }
}
