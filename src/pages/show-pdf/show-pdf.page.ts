/*
 * Shows a list of PDF documents in a modal and can mail the first of them. The addresses come in
 * through the `pdf` input and are copied into `documents` on entering, while mailing reads the
 * input directly.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, mail } from 'ionicons/icons';
import { FileEmailShare } from '../../shared/files/file-email-share';
import { ownModalDismiss } from '../../shared/ui/own-modal';
import { PdfViewer } from '../../shared/files/pdf-viewer';
import { pageLog } from '../../shared/ui/page-log';

/** The documents of a section or chapter, one below the other; the envelope e-mails the first. */
@Component({
  selector: 'page-show-pdf',
  templateUrl: './show-pdf.page.html',
  styleUrl: './show-pdf.page.scss',
  imports: [IonContent, IonButton, IonIcon, PdfViewer],
})
export class ShowPdfPage {
  private readonly mailer = inject(FileEmailShare);
  readonly log = pageLog('ShowPdfPage');
  protected readonly dismiss = ownModalDismiss();

  /** The document addresses to show, in order. */
  readonly pdf = input<string[] | null | undefined>([]);
  protected readonly documents = signal<string[]>([]);
  /**
   * Asked once, when the page is created; `mailer` must stay declared above this field, as
   * initialisers run in order.
   */
  protected readonly canEmail = this.mailer.available();

  constructor() {
    addIcons({ mail, close });
  }

  ionViewWillEnter(): void {
    this.log('ShowPdfEnter');
    // Builds a new array because a signal compares by reference and would not notify after a push
    // into the old one. A null or undefined input adds nothing.
    this.documents.update((shown) => [...shown, ...(this.pdf() ?? [])]);
  }

  protected email(): void {
    // With no list, an empty list or an empty first address, the tap does nothing.
    const first = this.pdf()?.[0];
    if (first) void this.mailer.email('ShowPdfPage', { event: 'EmailPDF', fileName: 'file.pdf' }, first);
  }
}
