/*
 * Lets tests choose how a social sign-in ends without a provider. A method first notes its call in
 * `calls`, then passes its outcome and prepared answer to one shared step that returns or throws.
 * As the methods are async, a throw reaches the caller as a rejected promise, and the failed
 * attempt is still on record.
 */
import type { FacebookProfile, FacebookSignIn, GoogleSignIn, SocialSignIn } from './social-sign-in';

/** A provider's way of answering: with a profile, with an error, or as a cancelled sign-in. */
export type SocialOutcome = 'answer' | 'fail' | 'cancel';

/** Social sign-in whose answers tests set; `calls` records what was asked. */
export class FakeSocialSignIn implements SocialSignIn {
  readonly calls: string[] = [];
  facebook: SocialOutcome = 'answer';
  profile: 'answer' | 'fail' = 'answer';
  google: SocialOutcome = 'answer';
  facebookAnswer: FacebookSignIn = { accessToken: 'fb-access' };
  profileAnswer: FacebookProfile = { id: 'fb-1', name: 'Fb Parent', email: 'fb@example.test' };
  googleAnswer: GoogleSignIn = { displayName: 'G Parent', email: 'g@example.test', accessToken: 'g-access' };
  async facebookLogin(permissions: readonly string[]): Promise<FacebookSignIn> {
    // Permissions are joined by commas: `['email', 'x']` is noted as "facebookLogin email,x".
    this.calls.push(`facebookLogin ${permissions.join(',')}`);
    return this.settle(this.facebook, this.facebookAnswer);
  }
  async facebookProfile(path: string): Promise<FacebookProfile> {
    this.calls.push(`facebookProfile ${path}`);
    return this.settle(this.profile, this.profileAnswer);
  }
  async googleLogin(): Promise<GoogleSignIn> {
    this.calls.push('googleLogin');
    return this.settle(this.google, this.googleAnswer);
  }
  private settle<T>(outcome: SocialOutcome, answer: T): T {
    // The `code` is what tells a cancelled sign-in from a failed one.
    if (outcome === 'cancel') throw Object.assign(new Error('User cancelled'), { code: 'USER_CANCELLED' });
    if (outcome === 'fail') throw new Error('provider failed');
    return answer;
  }
}
