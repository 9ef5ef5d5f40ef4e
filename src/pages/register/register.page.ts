/*
 * Lets a new user sign up with an email and a password. Each entering starts a country lookup that
 * fills `country` in its own time; a submit takes whatever is there at that moment and does not
 * wait for it. The submit runs in a fixed order: fetch the terms for their version, register with
 * that version, leave the page, then show the alert about verifying the email. A failure in either
 * request ends the sign-up with the page still open.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '../../shared/ui/ion-nav';
import { ERROR_REPORTERS, REPORT_TEXTS } from '../../platform/error-reports';
import { AuthServiceProvider } from '../../providers/auth/auth.service';
import type { SignupData } from '../../providers/parent/parent.records';
import { recordOf } from '../../providers/rest/replies';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { reportFailure } from '../../shared/ui/error-report';
import { FAILURE_TEXTS, statusOf } from '../../shared/ui/failure-rules';
import {
  PASSWORD_MISMATCH,
  emailValidators,
  areEqual,
  passwordValidators,
  type ValidationMessages,
} from '../../shared/forms/validation';
import { pageUi } from '../../shared/ui/page-ui';
import { TermsLinks } from '../../shared/account/terms-links';
import type { FormField } from '../../shared/forms/form-field';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { pageLog } from '../../shared/ui/page-log';
import { oneAtATime } from '../../shared/ui/one-at-a-time';

/** The geo-IP codes this page maps; any other code is sent as it is. */
const COUNTRY_CODES: Record<string, string> = { IN: 'IND', US: 'USA' };

const PAGE = 'RegisterPage';

@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  imports: [FORM_PAGE_IMPORTS],
})
export class RegisterPage {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly auth = inject(AuthServiceProvider);
  private readonly reporter = inject(ERROR_REPORTERS).registration;
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(IonNav);
  readonly log = pageLog(PAGE);
  private readonly emailInput = viewChild<FormField>('emailInput');
  protected readonly termsLinks = inject(TermsLinks);
  readonly ui = pageUi({ loaderText: 'Registering...' });

  /** The looked-up country; unset until a lookup answers. */
  country?: string;
  protected readonly passwordShown = signal(false);
  /** "Sign Up" is off while a sign-up is out. */
  protected readonly signingUp = oneAtATime();

  /**
   * `nonNullable` makes a reset go back to '' instead of null. The password sits one level down,
   * so `signUp` reads it through `matching_passwords`.
   */
  readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: emailValidators,
    }),
    matching_passwords: new FormGroup(
      { password: new FormControl('', { nonNullable: true, validators: passwordValidators }) },
      { validators: areEqual },
    ),
  });

  /**
   * The `type` values are validator error keys, such as Angular's `minlength`. The 5 in the text
   * is fixed wording, not taken from `passwordValidators`, so the two have to change together.
   */
  protected readonly validation_messages: ValidationMessages = {
    email: [
      { type: 'required', message: 'Email is required.' },
      { type: 'pattern', message: 'Enter a valid email.' },
    ],
    password: [
      { type: 'required', message: 'Password is required' },
      { type: 'minlength', message: 'Password must be at least 5 characters long' },
      { type: 'pattern', message: 'Your password must contain at least one uppercase, one lowercase, and one number' },
    ],
    matching_passwords: [PASSWORD_MISMATCH],
  };

  /**
   * The last handler takes a failed request as well as a reply that `recordOf` rejects. It only
   * writes a debug line, because a sign-up can go out without a country.
   */
  ionViewWillEnter(): void {
    this.log('RegisterEnter');
    this.auth
      .getcountry()
      .then((answer) => recordOf(answer))
      .then(
        (answer) => this.takeCountry(answer.country_code),
        (failure: unknown) => console.debug('country lookup failed', statusOf(failure)),
      );
  }

  /**
   * The input is looked up when the timer fires, not when it is set, and the `?.` covers a view
   * that has no such field then.
   */
  ionViewDidEnter(): void {
    setTimeout(() => void this.emailInput()?.setFocus(), 300);
  }

  /** "IN" and "US" always win; any other code only fills a country still unset. */
  takeCountry(code: string | null | undefined): void {
    // Traced over three calls: 'FR' finds the country unset and stores 'FR', 'US' replaces it with
    // 'USA', and a later 'FR' changes nothing. Null, undefined and '' leave the country as it was.
    if (code && COUNTRY_CODES[code]) this.country = COUNTRY_CODES[code];
    if (this.country === undefined && code) this.country = code;
  }

  showPassword(): void {
    this.passwordShown.update((shown) => !shown);
  }

  protected async onSubmit(value: typeof this.form.value): Promise<void> {
    await this.signingUp.run(() => this.signUp(value));
  }

  private async signUp(value: typeof this.form.value): Promise<void> {
    let version: unknown;
    try {
      // The version goes into the registration data, so this fetch has to come first; if it fails,
      // `register` is not called.
      ({ version } = recordOf(await this.parentService.retrieveTerms(), 'version'));
    } catch (failure) {
      this.ui.failureToast('twoWay', failure);
      return;
    }
    const password = value.matching_passwords?.password ?? '';
    // The `country` key is left out altogether when no lookup has answered, rather than sent as
    // undefined. After a lookup of 'IN' it is 'IND'.
    const data: SignupData = {
      userName: '',
      password,
      email: value.email ?? '',
      phone: '',
      ...(this.country !== undefined ? { country: this.country } : {}),
      version,
      verifyBy: 'email',
      signUpMethod: 'stSignup',
    };
    // Status 0 and 400 have texts of their own; any other failure goes to `otherwise`, which both
    // reports it and shows a toast.
    const registered = await this.ui.underLoader(() => this.parentService.register(data), {
      byStatus: {
        0: FAILURE_TEXTS.noInternet,
        400: 'Given email already registered, Please try login or forgot password',
      },
      otherwise: (failure) => {
        reportFailure(this.reporter, REPORT_TEXTS.register, failure, [password]);
        this.ui.failureToast('twoWay', failure);
      },
    });
    if (!registered.ok) return;
    this.log('EmailRegistred');
    // The pop is awaited before the alert is created, so the alert appears over the page
    // underneath and not over the finished form.
    await this.nav.pop();
    const alert = await this.alerts.create({
      header: 'Verification message',
      message: 'kindly verify your email id by checking your email',
      buttons: ['Got it!'],
    });
    await alert.present();
  }

  protected opentermsandprivacy(documentUrl: string): void {
    this.log('Terms&PrivacyOpened');
    void this.termsLinks.open(documentUrl);
  }
}
