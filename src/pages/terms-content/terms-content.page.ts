import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { VariablesProvider } from '../../providers/variables/variables';
import { PdfViewer } from '../../shared/files/pdf-viewer';
import { ownModalDismiss } from '../../shared/ui/own-modal';

/** The headings of the two documents; any other document shows none. */
const TITLES: Readonly<Record<string, string>> = {
  terms: 'Terms & Conditions ',
  privacyPolicy: 'Privacy Policy',
};

/** One of the legal documents, "terms" or "privacyPolicy", in the PDF viewer. */
@Component({
  selector: 'page-terms-content',
  templateUrl: './terms-content.page.html',
  styleUrl: './terms-content.page.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonButton, PdfViewer],
})
export class TermsContentPage {
  private readonly closeModal = ownModalDismiss();
  private readonly parentService = inject(ParentServiceProvider);
  private readonly variables = inject(VariablesProvider);

  readonly pdf = input<string>();
  readonly title = signal<string | undefined>(undefined);
  readonly url = signal<string | undefined>(undefined);

  async ionViewWillEnter(): Promise<void> {
    this.variables.globalFunc.firebaseAnalyticsEvent('TermsContentEnter', 'TermsContentPage');
    const pdf = this.pdf();
    this.title.set(pdf !== undefined && Object.hasOwn(TITLES, pdf) ? TITLES[pdf] : undefined);
    try {
      this.url.set(await this.parentService.getTerms(pdf ?? ''));
    } catch (failure) {
      console.debug('no address for the document', pdf, failure);
    }
  }

  dismiss(): void {
    this.closeModal();
  }
}
