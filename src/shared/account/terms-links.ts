import { Injectable, inject } from '@angular/core';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { APP_SETTINGS } from '../../environments/app-settings';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { VariablesProvider } from '../../providers/variables/variables';

/** The terms and privacy documents, opened in the online document viewer in the in-app browser. */
@Injectable({ providedIn: 'root' })
export class TermsLinks {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly viewer = inject(APP_SETTINGS).documentViewerUrl;
  private readonly variables = inject(VariablesProvider);
  private readonly analytics = inject(GlobalFunctionsProvider);
  private readonly api = this.variables.ApiUrl;

  readonly termsUrl = `${this.api}/parents/terms/termsContent`;
  readonly privacyUrl = `${this.api}/parents/privacyPolicy/termsContent`;

  /** The viewer's address for a document, URI-encoded as a whole. */
  viewerAddress(documentUrl: string): string {
    return encodeURI(`${this.viewer}/gview?embedded=true&url=${documentUrl}`);
  }

  /** Opens one browser view on the document; the caller logs its own analytics event first. */
  open(documentUrl: string): Promise<void> {
    return this.browser.open(this.viewerAddress(documentUrl));
  }

  /** A page's terms or privacy link: the page's analytics event, then one browser view. */
  opentermsandprivacy(event: string, page: string, documentUrl: string): Promise<void> {
    this.analytics.firebaseAnalyticsEvent(event, page);
    return this.open(documentUrl);
  }
}
