/*
 * Configures the shared sign-in flow with this page's name and event names and leaves the sign-in
 * methods to the base class. What the page adds is its entry event and the step to the e-mail
 * page, both logged through the same flow.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '../../shared/ui/ion-nav';
import { Navigation } from '../../app/navigation';
import { signInFlow } from '../../shared/account/sign-in-flow';
import { SignInPage } from '../../shared/account/sign-in-page';
import { SocialButtons } from '../../shared/account/social-buttons';
import { TermsNotice } from '../../shared/account/terms-notice';

/** The first screen without a session: Facebook, Google, or on to the e-mail sign-in. */
@Component({
  selector: 'page-social-logins',
  templateUrl: './social-logins.page.html',
  styleUrl: './social-logins.page.scss',
  imports: [IonContent, IonButton, SocialButtons, TermsNotice],
})
export class SocialLoginsPage extends SignInPage {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);

  readonly signIn = signInFlow({
    page: 'SocialLoginsPage',
    reporter: 'socialSignIn',
    events: { facebook: 'LoginWithFB', google: 'loginWithGoogle', terms: 'TermsAndPrivacy' },
    startsWithFbid: false,
    sliderSendsLoginData: false,
  });

  ionViewWillEnter(): void {
    this.signIn.log('SocialLoginEntered');
  }

  /**
   * Replaces the root instead of pushing, so this page is not left underneath the e-mail page. The
   * returned promise lets a caller wait for the navigation.
   */
  pushToLogin(): Promise<void> {
    this.signIn.log('ContinueToEmailLogin');
    return this.navigation.setRootOf(this.nav, 'LoginPage');
  }
}
