import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { VariablesProvider } from '../../providers/variables/variables';
import { BackButton } from '../../shared/back-button';
import { statusOf } from '../../shared/failure-rules';
import { FieldMessages } from '../../shared/forms/field-messages';
import type { ValidationMessages } from '../../shared/forms/validation';
import { pageUi } from '../../shared/page-ui';

@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    FieldMessages,
  ],
})
export class ForgotPasswordPage {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly variables = inject(VariablesProvider);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(IonNav);
  readonly ui = pageUi({ loaderText: 'Sending...' });

  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  readonly validation_messages: ValidationMessages = {
    username: [{ type: 'required', message: 'Username is required.' }],
  };

  constructor() {
    addIcons({ checkmark });
  }

  ionViewWillEnter(): void {
    this.variables.globalFunc.firebaseAnalyticsEvent('ForgotPasswordEntered', 'ForgotPasswordPage');
  }

  /** Asks the back end to e-mail a new password to the account named as typed. */
  async doSend(values: typeof this.form.value): Promise<void> {
    await this.ui.showLoader();
    try {
      await this.parentService.emailParent(values.username ?? '');
    } catch (failure) {
      await this.ui.closeLoader();
      if (statusOf(failure) === 404) this.ui.presentToast('Username Not Found');
      else this.ui.failureToast('twoWay', failure);
      return;
    }
    this.variables.globalFunc.firebaseAnalyticsEvent('ForgotPasswordEmaild', 'ForgotPasswordPage');
    await this.ui.closeLoader();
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
