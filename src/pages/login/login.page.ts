/*
 * Shows the sign-in form and passes its values to a shared sign-in flow, which keeps the login
 * data and sends the request. A submit goes through the form's validators, then fills the flow's
 * `loginData`, then starts the login. The side menu is switched off on creation, and the links to
 * the password and registration pages push onto the page's own stack.
 */
import { Component, inject, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { logIn } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { DevicePlatform } from '../../platform/device';
import { passwordValidators, type ValidationMessages } from '../../shared/forms/validation';
import { SideMenu } from '../../shared/ui/side-menu';
import { signInFlow } from '../../shared/account/sign-in-flow';
import { SignInPage } from '../../shared/account/sign-in-page';
import { SocialButtons } from '../../shared/account/social-buttons';
import { TermsNotice } from '../../shared/account/terms-notice';

/** Sign-in with a user name (or e-mail address) and password; also Facebook and Google. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    SocialButtons,
    TermsNotice,
  ],
})
export class LoginPage extends SignInPage {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly platform = inject(DevicePlatform);
  private readonly usernameInput = viewChild<IonInput>('username');

  readonly signIn = signInFlow({
    page: 'LoginPage',
    reporter: 'emailSignIn',
    events: { facebook: 'FbLoginClick', google: 'GoogleLoginClick', terms: 'TermsAndPriovacy' },
    startsWithFbid: true,
    sliderSendsLoginData: true,
  });

  /**
   * `minLength` accepts an empty value, so `required` is needed beside it. With `nonNullable` the
   * raw value holds strings and never null, as `onSubmit` expects.
   */
  readonly validations_form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.minLength(5), Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: passwordValidators }),
  });
  /** This page shows no field messages. */
  readonly validation_messages: ValidationMessages = { username: [], password: [] };

  constructor() {
    super();
    addIcons({ logIn });
    // `inject` works only while the page is being constructed, so the menu is fetched here. The
    // switch itself is not waited for.
    void inject(SideMenu).enable(false);
  }

  ionViewWillEnter(): void {
    this.signIn.log('LoginPageEnter');
  }

  /** Once the platform is ready, and 10 ms later, the user-name field takes the focus. */
  async ionViewDidEnter(): Promise<void> {
    await this.platform.ready();
    // The input may be missing when the timer fires, for instance if the page has been left by
    // then; the optional call then does nothing.
    setTimeout(() => void this.usernameInput()?.setFocus(), 10);
  }

  /** The user name is sent without surrounding white space, the password exactly as typed. */
  async onSubmit(values: { username: string; password: string }): Promise<void> {
    // Validity is read from the form and not from `values`, so callers should pass the form's
    // current value.
    if (this.validations_form.invalid) return;
    // `doLogin` takes no arguments and works from `loginData`, so both fields must be set before
    // it is called.
    this.signIn.loginData.username = values.username.trim();
    this.signIn.loginData.password = values.password;
    await this.doLogin();
  }

  doLogin(): Promise<void> {
    return this.signIn.doLogin();
  }

  protected forgot(): Promise<void> {
    this.signIn.log('ForgotPassClick');
    return this.navigation.push(this.nav, 'ForgotPasswordPage');
  }

  protected register(): Promise<void> {
    this.signIn.log('RegisterClick');
    return this.navigation.push(this.nav, 'RegisterPage');
  }
}
