import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Navigation } from '../../app/navigation';
import { VariablesProvider } from '../../providers/variables/variables';
import { signInFlow } from '../../shared/sign-in-flow';
import { SocialButtons, TermsNotice } from '../../shared/sign-in-parts';
import { TermsLinks } from '../../shared/terms-links';

/** The first screen without a session: Facebook, Google, or on to the e-mail sign-in. */
@Component({
  selector: 'page-social-logins',
  templateUrl: './social-logins.page.html',
  styleUrl: './social-logins.page.scss',
  imports: [IonContent, IonButton, SocialButtons, TermsNotice],
})
export class SocialLoginsPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly variables = inject(VariablesProvider);
  private readonly termsLinks = inject(TermsLinks);

  readonly signIn = signInFlow({
    page: 'SocialLoginsPage',
    reporter: 'socialSignIn',
    events: { facebook: 'LoginWithFB', google: 'loginWithGoogle' },
    startsWithFbid: false,
    sliderSendsLoginData: false,
  });

  ngOnInit(): void {
    void this.getCountry();
  }

  ionViewWillEnter(): void {
    this.log('SocialLoginEntered');
  }

  ionViewWillLeave(): void {
    this.signIn.onLeave();
  }

  getCountry(): Promise<void> {
    return this.signIn.getCountry();
  }

  loginWithFB(): Promise<void> {
    return this.signIn.loginWithFB();
  }

  loginWithGoogle(): Promise<void> {
    return this.signIn.loginWithGoogle();
  }

  pushToLogin(): Promise<void> {
    this.log('ContinueToEmailLogin');
    return this.navigation.setRootOf(this.nav, 'LoginPage');
  }

  opentermsandprivacy(documentUrl: string): Promise<void> {
    return this.termsLinks.opentermsandprivacy('TermsAndPrivacy', 'SocialLoginsPage', documentUrl);
  }

  private log(event: string): void {
    this.variables.globalFunc.firebaseAnalyticsEvent(event, 'SocialLoginsPage');
  }
}
