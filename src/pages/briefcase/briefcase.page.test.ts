/*
 * Drives the briefcase list page through its rendered elements and the requests it sends, with
 * each reply given by the test itself. `open` starts the page and leaves its list request
 * unanswered; `reply` answers one and returns only when no loader is left and the page has
 * settled, so rows are read after it. The app, fixture and navigation steps are shared variables
 * that `open` replaces, so each test calls it first. Two shared suites at the end check the page's
 * child and info rows.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { DocumentEntry } from '../../providers/briefcase/briefcase.records';
import {
  cleanUpAfterEach,
  nextAlert,
  openLoaders,
  sentRequest,
  settle,
  tapAlertButton,
  textOf,
  toastTexts,
  type NavStep,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { BriefcasePage, BRIEFCASE_CHILD, BRIEFCASE_INFO } from './briefcase.page';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

/**
 * Spelled out here although the page exports the same text, so that a changed wording in the page
 * fails the help test.
 */
const BRIEFCASE_HELP =
  'Your child/ children’s documents can be stored separately in the ‘Briefcase’.Add more by clicking on the + symbol at the top corner.';

const P = `${TEST_API}/parents/7`;
const listUrl = (child: string) => `${P}/children/${child}/documents`;
/**
 * Stored values are strings: child '1' is what ends up in `listUrl('1')`.
 */
const STORAGE = { spouseLogin: 'false', child: '1', childName: 'Anu' };

/**
 * `fields` is spread last, so an override wins even when it is undefined: `doc(2, { description:
 * undefined })` has no description instead of 'about 2'.
 */
const doc = (id: number, fields: Partial<DocumentEntry> = {}): DocumentEntry => ({
  id,
  title: `Document ${id}`,
  description: `about ${id}`,
  filename: `doc${id}.pdf`,
  ...fields,
});

describe('BriefcasePage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<BriefcasePage>;
  let steps: NavStep[];

  /** Opens the page as the navigation would: the entering steps run on the element's event. */
  async function open(storage: Record<string, string> = STORAGE): Promise<void> {
    // The first-visit alert is the shared pattern's; these tests start with it acknowledged.
    ({ app, fixture, steps } = await pageUnderTest(BriefcasePage, {
      storage,
      variables: { viewedPages: 'BriefcasePage' },
      lifecycle: 'entered',
    }));
  }
  // Repeats the entering event on the page's element, as a return to the page does. `root` is
  // declared further down, which works because this runs only inside a test.
  const enter = () => root().dispatchEvent(new CustomEvent('ionViewWillEnter'));
  // Waits for the request to go out before answering it, then for the loader to close; reading
  // rows any earlier could still see the old ones.
  async function reply(url: string, body: unknown): Promise<void> {
    respond(await sentRequest(app.http, url), body);
    await waitFor(() => openLoaders().length === 0);
    await settle(fixture);
  }

  // Passed as a function because `app` has no value yet when this line runs.
  cleanUpAfterEach(() => app);
  const root = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...root().querySelectorAll('.document')].map((r) => textOf(r.querySelector('.document-title')));
  const empty = () => root().querySelector('.empty');

  it('lists the documents under "Documents" in the order received, after a loader', async () => {
    await open();
    const loader = await waitFor(() => openLoaders()[0]);
    expect(loader.message).toBe('Fetching Document Details...');
    // Before the reply: the heading only.
    expect([textOf(root().querySelector('ion-list-header')), rows(), empty()]).toEqual(['Documents', [], null]);
    // The null entry must vanish without a gap, and 3 stays before 1: the page neither sorts nor
    // shows empty entries.
    await reply(listUrl('1'), [doc(3), null, doc(1)]);
    expect(rows()).toEqual(['Document 3', 'Document 1']);
    expect(empty()).toBeNull();
    expect(app.analytics.names()).toEqual(['BriefCaseEntered']);
  });

  it('an empty list shows the picture and the empty-state text', async () => {
    await open();
    await reply(listUrl('1'), []);
    expect(empty()?.querySelector('img')?.getAttribute('src')).toBe('img/BriefcaseBG.jpg');
    expect(textOf(empty()?.querySelector('h2'))).toBe(
      'You are yet to store a document.Click the "+" Symbol at the top left corner to store a document of your child',
    );
  });

  // A number is the HTTP status of the failed reply, 0 standing for no connection; the text row
  // gets a successful reply whose body is no list.
  it.each([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [500, 'Sorry!! Something went wrong.'],
    ['a reply that is no list', 'Sorry!! Something went wrong.'],
  ])('a failed fetch (%s) closes the loader, says %j and keeps the rows shown', async (failure, text) => {
    await open();
    await reply(listUrl('1'), [doc(1)]);
    // The first list is already on screen, so this second entering has rows to lose when its fetch
    // fails.
    enter();
    await reply(listUrl('1'), typeof failure === 'number' ? failure : { id: 1 });
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(rows()).toEqual(['Document 1']);
    expect(empty()).toBeNull();
  });

  it('with no current child still asks for the list, with the stored value as the child', async () => {
    // Takes the child and its name out of the stored values and keeps the rest.
    const { child: _c, childName: _n, ...storage } = STORAGE;
    await open(storage);
    // The absent child is written into the address as the word "null", and the request is still
    // sent.
    await reply(listUrl('null'), []);
    // The header button stays in sight with the default picture, and names no child.
    expect(root().querySelector('.child-avatar-picture')?.getAttribute('src')).toBe('img/DefaultPic.jpg');
    expect(textOf(root().querySelector('app-child-avatar'))).toBe('');
  });

  it('"Modify/View" opens the document with its description as "desc"; "+" opens the add page', async () => {
    await open();
    await reply(listUrl('1'), [doc(1), doc(2, { description: undefined })]);
    // Index 1 is the second row, document 2, the one without a description.
    root().querySelectorAll<HTMLElement>('button.view')[1].click();
    fixture.componentInstance.add();
    // `toEqual` treats an undefined property like a missing one, so `desc` may be either here, but
    // it must not carry a text.
    expect(steps).toEqual([
      {
        stack: 'own',
        op: 'push',
        screen: 'BriefcaseViewPage',
        params: { id: 2, title: 'Document 2', desc: undefined, filename: 'doc2.pdf' },
      },
      { stack: 'own', op: 'push', screen: 'BriefcaseAddPage' },
    ]);
    expect(app.analytics.names()).toEqual(['BriefCaseEntered', 'BriefCaseView', 'BriefCaseAdd']);
  });

  it("switching between two children lists the new child's documents", async () => {
    await open();
    await reply(listUrl('1'), [doc(1)]);
    root().querySelector<HTMLElement>('app-child-avatar ion-button')!.click();
    // Child 1 is current and there are just two, so the switch goes straight to Ravi without
    // asking which; the next list request is for child 2.
    respond(await sentRequest(app.http, `${P}/children`), [
      { id: 1, nickName: 'Anu' },
      { id: 2, nickName: 'Ravi' },
    ]);
    await reply(listUrl('2'), [doc(7)]);
    expect(rows()).toEqual(['Document 7']);
    const alert = await nextAlert();
    // The text is accepted from the sub-header or, when there is none, from the message.
    expect(alert.subHeader ?? alert.message).toBe('Profile changed to Child Ravi.');
    await tapAlertButton(alert, 'OK');
  });

  it('the help button repeats the page\'s text with "Got it!"', async () => {
    await open();
    await reply(listUrl('1'), []);
    root().querySelector('ion-icon[name=help-circle]')!.closest<HTMLElement>('ion-button')!.click();
    const alert = await nextAlert();
    expect([alert.header, alert.message, (alert.buttons as string[])[0]]).toEqual(['Info', BRIEFCASE_HELP, 'Got it!']);
  });
});

// The expected texts are literals, so a change to `BRIEFCASE_CHILD` that alters what the user
// reads has to be made here too.
describeChildRow('BriefcasePage', BRIEFCASE_CHILD, {
  label: ['Anu', 'Anu', 'Anu'],
  switch: {
    none: ['Profile Change', 'Please add children details. You dont have any children entered.'],
    one: 'You have only one Child Anu.',
    failure: ['Sorry!! Something went wrong.', 8000],
  },
});

// Holds the expected titles, button and stored value next to the page's own rows; with `appends`
// false the value sent names this page alone.
describeInfoRows('BriefcasePage', BRIEFCASE_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"BriefcasePage"}'], appends: false },
  help: { briefcaseInfo: { title: 'Info', button: 'Got it!' } },
});
