/*
 * Tests the contact form as a modal page, from the tap on its send button to the thank-you alert
 * and the closing of the modal. A fresh page is opened before each test, and dismissed collects
 * the calls that close it. Requests are held open until a test answers them, which makes it
 * possible to check what the user sees before and after the reply.
 */
import type { ComponentFixture } from '@angular/core/testing';
import {
  cleanUpAfterEach,
  nextAlert,
  openAlerts,
  renderPage,
  sentRequest,
  settle,
  tapAlertButton,
  toastTexts,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { ContactUsPage } from './contact-us.page';
import { failWith } from '../../testing/replies';

const CONTACT = `${TEST_API}/parents/7/contact`;

describe('ContactUsPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<ContactUsPage>;
  let dismissed: unknown[][];
  // Taps the rendered button rather than calling the page's method, so the template's binding is
  // tested too.
  const send = () => fixture.nativeElement.querySelector('#sendBtn').click();

  beforeEach(async () => {
    ({ app, fixture, dismissed } = await pageUnderTest(ContactUsPage, { native: false, modal: true }));
  });
  cleanUpAfterEach(() => app);

  it('limits the title to 40 characters and the description to 10000', () => {
    const [title, description] = fixture.nativeElement.querySelectorAll('ion-textarea');
    expect([title.maxlength, description.maxlength]).toEqual([40, 10000]);
    expect([title.placeholder, description.placeholder]).toEqual(['Title', 'Description']);
  });

  it('sends empty fields as "" and thanks only once the back end has the message; "Ok" closes the page', async () => {
    // Nothing has been typed, so the body shows that untouched fields are sent as empty strings
    // and not left out.
    send();
    const request = await sentRequest(app.http, CONTACT);
    expect([request.request.method, request.request.body]).toEqual([
      'POST',
      '{"contactTitle":"","contactDescription":""}',
    ]);
    // Gives a premature alert time to appear. The request is still unanswered at this point, so no
    // thanks may be on display yet.
    await settle();
    expect(openAlerts()).toHaveLength(0);
    request.flush('{}');
    const alert = await nextAlert();
    expect([alert.header, alert.message]).toEqual([
      'Thank You!',
      "Received your message.You'll be hearing from us shortly.",
    ]);
    await tapAlertButton(alert, 'Ok');
    // Closing follows the alert's button and is asynchronous, hence the wait.
    await waitFor(() => dismissed.length === 1);
  });

  it.each([0, 500])('a failed send (%i) shows the general failure and keeps the typed text', async (status) => {
    const page = fixture.componentInstance;
    // Changes the page's existing contact object in place, standing in for typing into the two
    // fields.
    Object.assign(page.contact, { contactTitle: 'Video help', contactDescription: 'The player stops.' });
    send();
    const request = await sentRequest(app.http, CONTACT);
    failWith(request, status);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    expect(openAlerts()).toHaveLength(0);
    expect(dismissed).toEqual([]);
    expect(page.contact).toEqual({ contactTitle: 'Video help', contactDescription: 'The player stops.' });
    // A second send must reach the back end: the protection against double taps has to be released
    // after a failure.
    send();
    (await sentRequest(app.http, CONTACT)).flush('{}');
    await nextAlert();
  });

  it('sends once for two quick taps', async () => {
    send();
    send();
    await settle();
    // The first request is deliberately left unanswered, so the second tap falls within the first
    // send.
    expect(app.http.match(CONTACT)).toHaveLength(1);
  });

  it('logs its opening once', async () => {
    app.platform.native = true;
    // The page from beforeEach was opened with native off. This one is rendered after switching it
    // on, and exactly one event is expected from the two.
    await renderPage(ContactUsPage);
    expect(app.analytics.events).toEqual([{ name: 'ContactUsPageEntered', params: { page: 'ContactUsPage' } }]);
  });

  it('the close button closes without sending', () => {
    fixture.nativeElement.querySelector('.close').click();
    expect(dismissed).toHaveLength(1);
    // The typed message is dropped on closing; no request is made for it.
    app.http.expectNone(CONTACT);
  });
});
