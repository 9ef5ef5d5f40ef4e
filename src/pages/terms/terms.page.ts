import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { VariablesProvider } from '../../providers/variables/variables';
import { TermsNotice } from '../../shared/account/terms-notice';
import { TermsLinks } from '../../shared/account/terms-links';
import { ownModalDismiss } from '../../shared/ui/own-modal';

/** Asks the signed-in parent to accept new terms; closes with true (accept) or false (deny). */
@Component({
  selector: 'page-terms',
  templateUrl: './terms.page.html',
  styleUrl: './terms.page.scss',
  imports: [IonContent, IonButton, TermsNotice],
})
export class TermsPage {
  private readonly closeModal = ownModalDismiss();
  private readonly variables = inject(VariablesProvider);
  private readonly termsLinks = inject(TermsLinks);

  ionViewWillEnter(): void {
    this.variables.globalFunc.firebaseAnalyticsEvent('TermPageEnter', 'TermsPage');
  }

  /** The modal stays open under the browser view. */
  opentermsandprivacy(documentUrl: string): Promise<void> {
    return this.termsLinks.opentermsandprivacy('opentermsandprivacy', 'TermsPage', documentUrl);
  }

  dismiss(answer: boolean): void {
    this.closeModal(answer);
  }
}
