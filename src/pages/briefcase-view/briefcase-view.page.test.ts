/*
 * Runs the single-document page against a fake backend and checks what the user sees, what is
 * requested and where navigation goes. A shared opener builds the page with a stored child and the
 * list's parameters, runs the entering hook and waits for its loader to close, so a test starts
 * from a filled form. Tests then tap buttons found by text or icon, catch the pending request,
 * answer it by hand and wait for the toast or navigation step that ends the flow. The app,
 * fixture, page and recorded steps are shared variables that the opener replaces, so it has to run
 * before any lookup.
 */
import { Component, input } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { PdfViewer } from '../../shared/files/pdf-viewer';
import {
  answerAlert,
  cleanUpAfterEach,
  nextAlert,
  openLoaders,
  sentRequest,
  settle,
  textOf,
  toastTexts,
  type NavStep,
  loadersGone,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { BriefcaseViewPage } from './briefcase-view.page';

/**
 * Takes the place of the real PDF viewer under the same selector, so the tests can read the inputs
 * the page binds without drawing a PDF.
 */
@Component({ selector: 'app-pdf-viewer', template: '' })
class ViewerStub {
  readonly src = input<string>();
  readonly zoom = input(1);
  /**
   * The default differs from the 'width' expected below, so that value can come from nowhere but
   * the page's binding.
   */
  readonly fit = input('none');
}

/**
 * The child 3 comes from STORAGE and the document 41 from PARAMS. Saving goes to this address,
 * while showing, downloading and deleting use the content address below it.
 */
const DOC = `${TEST_API}/parents/7/children/3/documents/41`;
const CONTENT = `${DOC}/content`;
const STORAGE = { child: '3', childName: 'Mia' };
const PARAMS = { id: 41, title: 'Vaccination card', desc: 'Up to nine months', filename: 'card.jpg' };

describe('BriefcaseViewPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<BriefcaseViewPage>;
  let page: BriefcaseViewPage;
  let steps: NavStep[];

  // Resolves once the entering steps are done. With native false the page runs as in a browser,
  // which takes away the e-mail button.
  async function open(params: Record<string, unknown> = PARAMS, native = true): Promise<void> {
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block. The override swaps the viewer in the page's own imports, since a standalone component
    // resolves its template from those.
    ({ app, fixture, page, steps } = await pageUnderTest(BriefcaseViewPage, {
      native,
      storage: STORAGE,
      inputs: params,
      override: { remove: { imports: [PdfViewer] }, add: { imports: [ViewerStub] } },
    }));
    // The hook is called by hand because the form, the document id and the content address are
    // filled there and not in the constructor.
    page.ionViewWillEnter();
    await waitFor(() => openLoaders().length === 0);
    await settle(fixture);
  }

  // Passed as a function because app has no value until open() has run, long after this
  // registration.
  cleanUpAfterEach(() => app);
  const root = () => fixture.nativeElement as HTMLElement;
  const button = (text: string) =>
    [...root().querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => textOf(b) === text)!;
  // Gives undefined when the icon is not on the page, and null when the icon is there but has no
  // button around it.
  const iconButton = (icon: string) =>
    root().querySelector(`ion-icon[name=${icon}]`)?.closest<HTMLElement>('ion-button');
  const viewer = () =>
    fixture.debugElement.query((e) => e.componentInstance instanceof ViewerStub)?.componentInstance as ViewerStub;
  // Returns the request still unanswered, so the caller can check its body or the loader before
  // choosing the reply.
  const savedBody = async () => {
    const request = await sentRequest(app.http, DOC);
    expect(request.request.method).toBe('PUT');
    return request;
  };

  it('shows the content at its address as a picture and in the PDF viewer fitted to its width', async () => {
    await open();
    expect(textOf(root().querySelector('ion-title'))).toBe('Vaccination card');
    expect(root().querySelector('#viewimg')?.getAttribute('src')).toBe(CONTENT);
    expect([viewer().src(), viewer().zoom(), viewer().fit()]).toEqual([CONTENT, 1, 'width']);
    expect(textOf(root().querySelector('.file-name'))).toBe('card.jpg');
    expect([page.formedit.controls.Doctitle.value, page.formedit.controls.description.value]).toEqual([
      'Vaccination card',
      'Up to nine months',
    ]);
    // Content that is no picture hides the picture view; the PDF viewer stays.
    root().querySelector('#viewimg')!.dispatchEvent(new Event('error'));
    await settle(fixture);
    expect([root().querySelector('#viewimg'), viewer().src()]).toEqual([null, CONTENT]);
    expect(app.analytics.names()).toEqual(['BriefcaseViewEntered']);
    // Entering builds the content's address but fetches nothing itself through the HTTP client.
    app.http.expectNone(() => true);
  });

  it('saves the title and description with the fixed tag, then goes back and says so', async () => {
    await open();
    page.formedit.controls.description.setValue('Up to a year');
    button('Save').click();
    const saved = await savedBody();
    // The body is compared as text, so the order of its keys counts too: title, description, tags,
    // filename.
    expect(saved.request.body).toBe(
      JSON.stringify({ title: 'Vaccination card', description: 'Up to a year', tags: ['tag'], filename: 'card.jpg' }),
    );
    // Checked before the reply, as the loader is up just while the request is waiting.
    expect((await waitFor(() => openLoaders()[0])).message).toBe('Fetching Document Details...');
    respond(saved, {});
    expect(await waitFor(() => toastTexts()[0])).toBe('Your Document is updated successfully');
    // The page goes back before it shows the toast, so once the toast is seen the step is already
    // recorded.
    expect(steps).toEqual([{ stack: 'own', op: 'pop' }]);
  });

  // The page decides by the description it was opened with: null hides the field, and save() then
  // sends null whatever the form holds.
  it('without a description there is no input for it, and "Save" sends null', async () => {
    await open({ ...PARAMS, desc: null });
    expect(root().querySelectorAll('app-form-field')).toHaveLength(1);
    button('Save').click();
    const saved = await savedBody();
    expect(JSON.parse(saved.request.body as string).description).toBeNull();
    respond(saved, {});
    // Waiting for the step back lets the save finish before the clean-up.
    await waitFor(() => steps.length === 1);
  });

  // Each case breaks one half of the rule for saving. An empty title fails the required validator
  // although card.jpg is there; without a file name the form is valid, but the name is missing.
  it.each([
    ['the title is cleared and left', PARAMS, true],
    ['the list gave no file name', { ...PARAMS, filename: undefined }, false],
  ])('"Save" is disabled when %s', async (_name, params, clear) => {
    await open(params);
    if (clear) {
      page.formedit.controls.Doctitle.setValue('');
      // Setting a value from code does not mark a control as touched, so leaving the field is
      // imitated here.
      page.formedit.controls.Doctitle.markAsTouched();
    }
    await settle(fixture);
    expect(button('Save').disabled).toBe(true);
    expect(textOf(root().querySelector('.validation-error'))).toBe(clear ? 'Enter your Document title' : '');
    expect(textOf(root().querySelector('.file-name'))).toBe(clear ? 'card.jpg' : '');
  });

  // Status 0 is how Angular's HTTP client reports a request that got no response. Saving uses one
  // text for all three, unlike the list page, which tells them apart.
  it.each([0, 401, 500])('a failed save (%i) says something went wrong; the page keeps the values', async (status) => {
    await open();
    page.formedit.controls.Doctitle.setValue('Card');
    button('Save').click();
    respond(await savedBody(), status);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    // A failed save returns before the step back and never resets the form, so the typed title
    // 'Card' survives.
    expect([steps, page.formedit.controls.Doctitle.value]).toEqual([[], 'Card']);
    await loadersGone();
  });

  describe('delete', () => {
    async function askToDelete(answer: 'Yes' | 'No'): Promise<void> {
      await open();
      iconButton('trash')!.click();
      const alert = await nextAlert();
      expect([alert.header, alert.message]).toEqual(['Delete Document', 'Are you sure?']);
      await answerAlert(alert, answer);
    }

    // The event is logged before the question is put, so it counts taps on the button and not
    // deletions.
    it('"No" changes nothing, though the tap was logged', async () => {
      await askToDelete('No');
      app.http.expectNone(() => true);
      expect(app.analytics.names()).toEqual(['BriefcaseViewEntered', 'BriefcaseDeleted']);
    });

    // The second 'BriefcaseViewEntered' comes from enter(), which runs after the successful delete
    // and before the step back. It is called without the flag that refills the form.
    it('"Yes" deletes the content, runs the entering steps again and goes back', async () => {
      await askToDelete('Yes');
      const request = await sentRequest(app.http, CONTENT);
      expect(request.request.method).toBe('DELETE');
      respond(request, {});
      await waitFor(() => steps.length === 1);
      expect(steps).toEqual([{ stack: 'own', op: 'pop' }]);
      expect(app.analytics.names()).toEqual(['BriefcaseViewEntered', 'BriefcaseDeleted', 'BriefcaseViewEntered']);
    });

    it('a failed delete says something went wrong and stays', async () => {
      await askToDelete('Yes');
      respond(await sentRequest(app.http, CONTENT), 0);
      expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
      expect(steps).toEqual([]);
    });
  });

  describe('download', () => {
    // The page asks the saver for the same thing in both settings; the choice between folder and
    // browser download is not the page's.
    it.each([true, false])('keeps the content under its name in the briefcase folder (device: %s)', async (native) => {
      await open(PARAMS, native);
      iconButton('download')!.click();
      expect(await waitFor(() => toastTexts()[0])).toBe('Download Completed');
      // Twice: the same place again.
      iconButton('download')!.click();
      // A toast from the first download may still be up and would not prove the second one done,
      // so the test settles instead.
      await settle(fixture);
      expect(app.saver.saved).toEqual([
        { url: CONTENT, folder: 'Sunnytotz/Briefcase/', fileName: 'card.jpg' },
        { url: CONTENT, folder: 'Sunnytotz/Briefcase/', fileName: 'card.jpg' },
      ]);
    });

    // The rejected save is caught and logged, and the success toast is skipped because it comes
    // after the awaited call.
    it('a failed download shows nothing', async () => {
      await open();
      app.saver.unreachable.add(CONTENT);
      iconButton('download')!.click();
      await settle(fixture);
      expect(toastTexts()).toEqual([]);
    });
  });

  describe('e-mail', () => {
    // The last value of a case makes the download fail; the middle one sets how the mail composer
    // ends.
    it.each([
      ['the composer is closed', 'closed', false],
      ['the composer cannot open, so the sheet takes the copy', 'failure', false],
      ['the download fails', 'closed', true],
    ] as const)(
      'attaches a temporary copy that is removed whatever happens: %s',
      async (_name, outcome, unreachable) => {
        await open();
        app.mail.outcome = outcome;
        if (unreachable) app.files.unreachable.add(CONTENT);
        iconButton('mail')!.click();
        // The second call is the removal, so this waits until the temporary copy has been dealt
        // with, also when the download failed.
        await waitFor(() => app.files.calls.length === 2);
        expect(app.files.calls).toEqual([`download ${CONTENT} .temp/card.jpg`, 'remove .temp/card.jpg']);
        const copy = 'file:///app/.temp/card.jpg';
        // A failed download leaves no copy to attach, so no draft is made. The share sheet gets
        // the same copy just in the 'failure' case.
        expect(app.mail.drafts.map((draft) => draft.attachments)).toEqual(unreachable ? [] : [[copy]]);
        expect(app.share.requests).toEqual(outcome === 'failure' ? [{ text: '', subject: '', files: [copy] }] : []);
        expect(app.analytics.names()).toEqual(['BriefcaseViewEntered', 'BriefcaseViewEmailed']);
        expect(toastTexts()).toEqual([]);
      },
    );

    it('is not offered in a browser', async () => {
      await open(PARAMS, false);
      // Undefined means that the icon itself is absent, not merely its button.
      expect(iconButton('mail')).toBeUndefined();
      expect(iconButton('trash')).not.toBeNull();
    });
  });
});
