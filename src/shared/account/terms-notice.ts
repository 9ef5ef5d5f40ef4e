import { Component, inject, input, output } from '@angular/core';
import { TermsLinks } from './terms-links';

/** The small print with the terms and privacy links; the page opens the document it emits. */
@Component({
  selector: 'app-terms-notice',
  templateUrl: './terms-notice.html',
  styleUrl: './terms-notice.scss',
})
export class TermsNotice {
  protected readonly links = inject(TermsLinks);
  readonly lead = input('By using Sunnytotz, I certify that I have read, understand and agree to the');
  readonly termsText = input('Terms');
  readonly privacyText = input('Privacy policy');
  /** Puts the links on a line of their own. */
  readonly linksOnNewLine = input(false);
  /** The document URL of the tapped link. */
  readonly opened = output<string>();
}
