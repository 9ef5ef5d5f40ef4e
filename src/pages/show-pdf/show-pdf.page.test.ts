/*
 * Opens the PDF page as a modal with three documents and a stub in place of the real viewer, then
 * checks what the viewers are given and what the buttons do on a device and in a browser.
 */
import { Component, input } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { PdfViewer } from '../../shared/files/pdf-viewer';
import type { TestApp } from '../../testing/test-app';
import { pageUnderTest } from '../../testing/page-under-test';
import { ShowPdfPage } from './show-pdf.page';

/**
 * The selector has to equal the real viewer's for the page's template to pick it up, and each
 * input the template binds must exist here. `textLayer`, `fit` and `zoomControls` start at values
 * other than the expected ones, so the test sees that the page sets them.
 */
@Component({ selector: 'app-pdf-viewer', template: '' })
class ViewerStub {
  readonly src = input<string>();
  readonly zoom = input(1);
  readonly textLayer = input(false);
  readonly fit = input('none');
  readonly zoomControls = input(false);
}

const DOCS = ['https://x.test/a.pdf', 'https://x.test/b.pdf', 'https://x.test/c.pdf'];

describe('ShowPdfPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<ShowPdfPage>;
  let dismissed: unknown[][];

  async function open(native: boolean): Promise<void> {
    ({ app, fixture, dismissed } = await pageUnderTest(ShowPdfPage, {
      native,
      signedOut: true,
      modal: true,
      inputs: { pdf: DOCS },
      override: { remove: { imports: [PdfViewer] }, add: { imports: [ViewerStub] } },
    }));
    // The document list stays empty until this hook copies the input into it.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  }

  const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')] as HTMLElement[];

  it('shows one viewer per document, in order, at its width with zoom controls and the text layer, and the envelope mails the first only', async () => {
    await open(true);
    const viewers = fixture.debugElement.queryAll((e) => e.componentInstance instanceof ViewerStub);
    expect(viewers.map((v) => (v.componentInstance as ViewerStub).src())).toEqual(DOCS);
    expect(viewers.map(({ componentInstance: v }) => [v.zoom(), v.fit(), v.zoomControls(), v.textLayer()])).toEqual(
      DOCS.map(() => [1, 'width', true, true]),
    );

    buttons()[0].click();
    // The page starts the mailing without awaiting it, so the draft has to be polled for. The file
    // is first downloaded to a temporary path.
    await vi.waitFor(() => expect(app.mail.drafts).toHaveLength(1));
    expect(app.files.calls[0]).toBe(`download ${DOCS[0]} .temp/file.pdf`);
    expect(app.analytics.names()).toEqual(['ShowPdfEnter', 'EmailPDF']);
  });

  it('offers no envelope in a browser; the cross closes the page without a result', async () => {
    await open(false);
    // Without the envelope the cross is the only button, so index 0 means a different button than
    // in the native test.
    expect(buttons()).toHaveLength(1);
    buttons()[0].click();
    expect(dismissed.map(([result]) => result)).toEqual([undefined]);
  });
});
