/*
 * Shows a one-field form that takes a username and asks the back end to e-mail the parent. A
 * submit goes through doSend, which runs the request under the loader and turns a failure into a
 * message. Only a successful reply leaves the page, followed by a toast and an alert.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import type { ValidationMessages } from '../../shared/forms/validation';
import { pageUi } from '../../shared/ui/page-ui';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { pageLog } from '../../shared/ui/page-log';

@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  imports: [FORM_PAGE_IMPORTS],
})
export class ForgotPasswordPage {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(IonNav);
  readonly log = pageLog('ForgotPasswordPage');
  readonly ui = pageUi({ loaderText: 'Sending...' });

  /**
   * The control starts empty, so the form is invalid until something is typed; being non-nullable,
   * it goes back to '' on a reset, not to null.
   */
  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  protected readonly validation_messages: ValidationMessages = {
    username: [{ type: 'required', message: 'Username is required.' }],
  };

  constructor() {
    addIcons({ checkmark });
  }

  ionViewWillEnter(): void {
    this.log('ForgotPasswordEntered');
  }

  /** Asks the back end to e-mail a new password to the account named as typed. */
  async doSend(values: typeof this.form.value): Promise<void> {
    // A form's value type is partial, since disabled controls are left out of it, hence the
    // fallback to ''. A 404 gets its own text; other failures follow the 'twoWay' rule.
    const sent = await this.ui.underLoader(() => this.parentService.emailParent(values.username ?? ''), {
      byStatus: { 404: 'Username Not Found' },
      otherwise: 'twoWay',
    });
    // On failure the page stays open with the typed name, so the user can correct it and send
    // again.
    if (!sent.ok) return;
    this.log('ForgotPasswordEmaild');
    // The pop is awaited, so the toast and the alert come up after this page has left the stack.
    await this.nav.pop();
    this.ui.presentToast('Verification link was sent to your email! go and check..');
    const alert = await this.alerts.create({
      header: 'Password Reset',
      message: 'Please check your email for a new Password.',
      buttons: ['OK'],
    });
    await alert.present();
  }
}
