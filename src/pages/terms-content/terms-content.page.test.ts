/*
 * Checks that the legal document page turns its `pdf` input into a heading and a document address
 * and hands that address to the viewer. A stub with the viewer's selector takes the real one's
 * place, so the tests read the bound inputs instead of a rendered document.
 */
import { Component, input } from '@angular/core';
import { PdfViewer } from '../../shared/files/pdf-viewer';
import { TEST_API, type TestApp } from '../../testing/test-app';
import { TermsContentPage } from './terms-content.page';
import { textOf } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';

/** Stands in for the renderer: the page's part is the address and how it is drawn. */
@Component({ selector: 'app-pdf-viewer', template: '' })
class PdfViewerStub {
  /**
   * The defaults of src, fit and zoomControls differ from the values expected below, so a lost
   * binding shows up.
   */
  readonly src = input<string>();
  readonly zoom = input(1);
  readonly fit = input('none');
  readonly zoomControls = input(false);
}

describe('TermsContentPage', () => {
  let app: TestApp;
  let dismissed: unknown[][];

  async function open(pdf: string) {
    const opened = await pageUnderTest(TermsContentPage, {
      signedOut: true,
      modal: true,
      inputs: { pdf },
      override: { remove: { imports: [PdfViewer] }, add: { imports: [PdfViewerStub] } },
    });
    ({ app, dismissed } = opened);
    return opened.fixture;
  }
  // Shows that the page merely builds the address: a request sent by it would be left open and
  // fail here.
  afterEach(() => app.http.verify());

  // "constructor" is a name that plain objects inherit, so a bare lookup in the headings would
  // find a function; the page must give undefined.
  it.each([
    ['terms', 'Terms & Conditions ', `${TEST_API}/parents/terms/termsContent`],
    ['privacyPolicy', 'Privacy Policy', `${TEST_API}/parents/privacyPolicy/termsContent`],
    ['other', undefined, `${TEST_API}/parents/other/termsContent`],
    ['constructor', undefined, `${TEST_API}/parents/constructor/termsContent`],
  ])(
    'pdf %j: heading %j, document %s at the viewer width with zoom controls, nothing requested',
    async (pdf, title, url) => {
      const fixture = await open(pdf);
      // Awaited because the address is set after a promise; the redraw below then passes it to the
      // viewer.
      await fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      expect(fixture.componentInstance.title()).toBe(title);
      // The terms heading ends in a blank that the signal keeps and the drawn text loses.
      expect(textOf(fixture.nativeElement.querySelector('h2'))).toBe((title ?? '').trim());
      const viewer = fixture.debugElement.query((d) => d.componentInstance instanceof PdfViewerStub)
        .componentInstance as PdfViewerStub;
      expect([viewer.src(), viewer.zoom(), viewer.fit(), viewer.zoomControls()]).toEqual([url, 1, 'width', true]);
      expect(app.analytics.names()).toEqual(['TermsContentEnter']);
    },
  );

  it('"OK" closes the modal with no value', async () => {
    const fixture = await open('terms');
    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    expect(dismissed).toHaveLength(1);
    expect(dismissed[0][0]).toBeUndefined();
  });
});
