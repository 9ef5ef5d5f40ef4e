/*
 * On entering, turns the `pdf` input into a heading and a document address, which the template
 * reads as signals. The modal closes without a value, so its opener learns nothing from it.
 */
import { Component, inject, input, signal } from '@angular/core';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { PdfViewer } from '../../shared/files/pdf-viewer';
import { ownModalDismiss } from '../../shared/ui/own-modal';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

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
  imports: [PAGE_IMPORTS, PdfViewer],
})
export class TermsContentPage {
  readonly log = pageLog('TermsContentPage');
  private readonly closeModal = ownModalDismiss();
  private readonly parentService = inject(ParentServiceProvider);

  readonly pdf = input<string>();
  readonly title = signal<string | undefined>(undefined);
  protected readonly url = signal<string | undefined>(undefined);

  /**
   * The heading is set before the await, so it appears even when no address can be had. A failure
   * is logged and leaves `url` as it was, undefined on the first entering.
   */
  async ionViewWillEnter(): Promise<void> {
    this.log('TermsContentEnter');
    const pdf = this.pdf();
    // hasOwn keeps inherited names out: "constructor" gives undefined, not a function.
    this.title.set(pdf !== undefined && Object.hasOwn(TITLES, pdf) ? TITLES[pdf] : undefined);
    try {
      this.url.set(await this.parentService.getTerms(pdf ?? ''));
    } catch (failure) {
      console.debug('no address for the document', pdf, failure);
    }
  }

  protected dismiss(): void {
    this.closeModal();
  }
}
