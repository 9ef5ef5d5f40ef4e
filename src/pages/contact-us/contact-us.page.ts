/*
 * Sends the typed title and description to the back end and thanks the parent in an alert whose
 * one button closes the modal. A save passes through a one-at-a-time runner to the private sending
 * step, which waits for the back end before it builds the alert. A failed call ends in a toast and
 * leaves the modal open.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { ContactMessage } from '../../providers/parent/parent.records';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { ownModalDismiss } from '../../shared/ui/own-modal';
import { pageUi } from '../../shared/ui/page-ui';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { oneAtATime } from '../../shared/ui/one-at-a-time';

/** The contact form, shown as a modal page. */
@Component({
  selector: 'page-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  imports: [PAGE_IMPORTS, FormsModule, IonList, IonItem, IonTextarea],
})
export class ContactUsPage implements OnInit {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly alerts = inject(AlertController);
  readonly log = pageLog('ContactUsPage');
  private readonly ui = pageUi();
  protected readonly dismiss = ownModalDismiss();

  readonly contact: ContactMessage = { contactTitle: '', contactDescription: '' };
  private readonly sending = oneAtATime();

  constructor() {}

  ngOnInit(): void {
    this.log('ContactUsPageEntered');
  }

  /** Thanks the parent once the back end has the message; a failure keeps the text for another try. */
  protected async save(): Promise<void> {
    await this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    try {
      await this.parentService.contactUs(this.contact);
    } catch (failure) {
      this.ui.failureToast('oneText', failure);
      // Without this return the thank-you alert would also follow a failed call.
      return;
    }
    const alert = await this.alerts.create({
      header: 'Thank You!',
      message: "Received your message.You'll be hearing from us shortly.",
      buttons: [{ text: 'Ok', handler: () => this.dismiss() }],
    });
    // Resolves once the alert is on screen, not when it is closed, so the run started in save ends
    // while the alert is still up. The modal goes only through the button's handler.
    await alert.present();
  }
}
