/*
 * Shows a parent's e-mail and phone in masked form and has the verification message sent again by
 * either route. The inputs are masked once at the start for display, while a resend passes the
 * full values to the server. resend() wraps send() in the shared guard that turns both buttons
 * off; a success replaces the page with the sign-in page and then raises an alert, and a failure
 * shows a toast and stays.
 */
import { Component, inject, input, type OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '../../shared/ui/ion-nav';
import { Navigation } from '../../app/navigation';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { pageUi } from '../../shared/ui/page-ui';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { oneAtATime } from '../../shared/ui/one-at-a-time';

/** The first half of the part before the first "@", then "***@" and the part up to the next "@". */
export function maskEmail(email: string): string {
  // A text without "@" gives an empty domain, so "abcd" becomes "ab***@".
  const [local, domain = ''] = email.split('@');
  return local.slice(0, Math.floor(local.length / 2)) + '***@' + domain;
}

/** The first half of the number, then five asterisks. */
export function maskPhone(phone: string): string {
  return phone.slice(0, Math.floor(phone.length / 2)) + '*****';
}

/**
 * Keyed by the same words as verifyBy, so a new way of sending needs its text here too.
 */
const SENT_TO = {
  email: 'Kindly check verification number sent to your email and confirm your registration by Login',
  phone: 'Kindly check verification number sent to your sms and confirm your registration by Login',
};

@Component({
  selector: 'page-verify',
  templateUrl: './verify.page.html',
  styleUrl: './verify.page.scss',
  imports: [PAGE_IMPORTS, IonList, IonItem, IonLabel],
})
export class VerifyPage implements OnInit {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(IonNav);
  readonly log = pageLog('VerifyPage');
  readonly ui = pageUi();

  readonly email = input('');
  readonly phone = input('');
  readonly parentid = input('');
  readonly username = input('');
  readonly token = input('');

  /**
   * Plain fields filled once in ngOnInit; a later change of the inputs would not reach them.
   */
  protected emailHidden = '';
  protected phoneHidden = '';
  /** Both buttons are off while a request is out (a success leaves the page). */
  protected readonly sending = oneAtATime();

  /**
   * The inputs have their values from here on; in the constructor they would still be empty
   * strings.
   */
  ngOnInit(): void {
    this.log('VerifyPageEnter');
    this.emailHidden = maskEmail(this.email());
    this.phoneHidden = maskPhone(this.phone());
  }

  protected async resend(verifyBy: 'email' | 'phone'): Promise<void> {
    await this.sending.run(() => this.send(verifyBy));
  }

  /**
   * Deals with the request's failure itself, so the guard in resend() sees a normal end and turns
   * the buttons on again.
   */
  private async send(verifyBy: 'email' | 'phone'): Promise<void> {
    try {
      await this.parentService.reVerify(this.parentid(), this.token(), {
        email: this.email(),
        phone: this.phone(),
        verifyBy,
        userName: this.username(),
      });
    } catch (failure) {
      // Said, and both buttons on again, so the parent can try once more.
      this.ui.failureToast('twoWay', failure);
      return;
    }
    // The root changes first, so the alert appears over the sign-in page. It is an overlay of its
    // own and does not go away with this page.
    await this.navigation.setRootOf(this.nav, 'LoginPage');
    const alert = await this.alerts.create({
      header: 'Verification message',
      message: SENT_TO[verifyBy],
      buttons: ['Got it!'],
    });
    await alert.present();
  }
}
