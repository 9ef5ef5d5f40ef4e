import { Component, inject, input, output } from '@angular/core';
import { TermsLinks } from './terms-links';

/** The Facebook and Google picture buttons of the sign-in pages. */
@Component({
  selector: 'app-social-buttons',
  templateUrl: './sign-in-parts.social.html',
  styleUrl: './sign-in-parts.scss',
})
export class SocialButtons {
  readonly facebook = output<void>();
  readonly google = output<void>();
}

/** The small print with the terms and privacy links; the page opens the document it emits. */
@Component({
  selector: 'app-terms-notice',
  templateUrl: './sign-in-parts.terms.html',
  styleUrl: './sign-in-parts.scss',
})
export class TermsNotice {
  readonly links = inject(TermsLinks);
  readonly lead = input('By using Sunnytotz, I certify that I have read, understand and agree to the');
  readonly termsText = input('Terms');
  readonly privacyText = input('Privacy policy');
  /** Puts the links on a line of their own. */
  readonly linksOnNewLine = input(false);
  /** The document URL of the tapped link. */
  readonly opened = output<string>();
}
