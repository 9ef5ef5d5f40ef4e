import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TermsNotice } from '../../shared/account/terms-notice';
import { TermsLinks } from '../../shared/account/terms-links';
import { ownModalDismiss } from '../../shared/ui/own-modal';
import { pageLog } from '../../shared/ui/page-log';

/** Asks the signed-in parent to accept new terms; closes with true (accept) or false (deny). */
@Component({
  selector: 'page-terms',
  templateUrl: './terms.page.html',
  styleUrl: './terms.page.scss',
  imports: [IonContent, IonButton, TermsNotice],
})
export class TermsPage {
  readonly log = pageLog('TermsPage');
  private readonly closeModal = ownModalDismiss<'TermsPage'>();
  private readonly termsLinks = inject(TermsLinks);

  ionViewWillEnter(): void {
    this.log('TermPageEnter');
  }

  /** The modal stays open under the browser view. */
  protected opentermsandprivacy(documentUrl: string): Promise<void> {
    return this.termsLinks.opentermsandprivacy('opentermsandprivacy', 'TermsPage', documentUrl);
  }

  protected dismiss(answer: boolean): void {
    this.closeModal(answer);
  }
}
