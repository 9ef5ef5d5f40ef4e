/*
 * Drives the story page through its form and buttons and checks the request that leaves, the alert
 * or toast that follows and whether the page closes. open() builds the page and refills the shared
 * app, navigation, fixture and chooser variables, so each test calls it before touching the page.
 * A test then fills the form or chooses a file, taps "Add", takes the request with sentStory() and
 * answers it by hand, which lets it look at the page while a send is still out.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { fakeChooser, ManualReader, type FakeChooser } from '../../testing/file-chooser';
import { failWith } from '../../testing/replies';
import { cleanUpAfterEach, nextAlert, settle, textOf, toastTexts, type FakeNavigation } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { AddstoryPage } from './addstory.page';

const STORY = `${TEST_API}/parents/7/story/`;
const THANKS =
  'Thank you for your contribution.It is awaiting approval.On being formally approved it will be uploaded to the even growing collection of BedTime Stories!!';
/** "hello" as an audio file. */
const audio = () => new File(['hello'], 'moon tale.mp3', { type: 'audio/mpeg' });

describe('AddstoryPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<AddstoryPage>;
  let chooser: FakeChooser;

  async function open(storage: Record<string, string> = { username: 'demoparent' }): Promise<void> {
    ({ app, navigation, fixture } = await pageUnderTest(AddstoryPage, { storage }));
    // Called by hand because this is an Ionic hook, which Angular does not run when it creates a
    // component.
    fixture.componentInstance.ionViewWillEnter();
    chooser = fakeChooser(fixture.nativeElement.querySelector('input[type=file]'));
    await settle(fixture);
  }
  const page = () => fixture.componentInstance;
  const label = () => textOf(fixture.nativeElement.querySelector('.attach-label'));
  const add = () => (fixture.nativeElement.querySelector('app-contribution-add ion-button') as HTMLElement).click();
  // Matches by prefix because the title, ages, file name and user are all part of the path.
  const sent = () => app.http.match((request) => request.url.startsWith(STORY));
  /** The story request, once sent (matching takes it off the pending list). */
  async function sentStory(): Promise<TestRequest> {
    let found: TestRequest[] = [];
    // The result is kept from inside the condition: match() removes what it finds, so asking again
    // afterwards would give an empty list.
    await waitFor(() => (found = sent()).length > 0);
    expect(found).toHaveLength(1);
    return found[0];
  }
  // Writes to the form group directly, not through the inputs; fields not named keep their
  // starting values.
  function fill(values: Partial<Record<'title' | 'author' | 'agemin' | 'agemax', string>>): void {
    page().storyform.patchValue(values);
  }

  cleanUpAfterEach(() => app);
  // Puts the real FileReader back, or the stub of one test would carry over into the next.
  afterEach(() => vi.unstubAllGlobals());

  it('offers the ages "1" to "18" and an attach row reading "Upload Audio"; "Add" is enabled while no story is out', async () => {
    await open();
    const selects = [...fixture.nativeElement.querySelectorAll('ion-select')] as HTMLIonSelectElement[];
    expect(selects.map((s) => s.label)).toEqual(['Minuimum Age', 'Maximum Age']);
    // Option values are texts, not numbers: index 0 gives "1" and index 17 gives "18".
    for (const select of selects)
      expect(
        [...select.querySelectorAll('ion-select-option')].map((o) => (o as HTMLIonSelectOptionElement).value),
      ).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1)));
    expect(label()).toBe('Upload Audio');
    expect(fixture.nativeElement.querySelector('app-file-attach-sheet ion-icon').name).toBe('mic');
    // An invalid form and an enabled button together show that the validators do not hold back
    // "Add".
    expect(page().storyform.invalid).toBe(true);
    expect(fixture.nativeElement.querySelector('app-contribution-add ion-button').disabled).toBeFalsy();
    expect(app.analytics.names()).toEqual(['AddStoryEntererd']);
  });

  it("sends the story with the file's decoded bytes as any type, thanks, logs, then closes the page", async () => {
    await open();
    // The title has a space, an ampersand and a slash to test the escaping: an unescaped slash
    // would split it into two path segments, so "stars/1" has to arrive as "stars%2F1".
    fill({ title: 'Moon & stars/1', author: 'Gran', agemin: '9', agemax: '3' });
    chooser.choose(audio());
    await settle(fixture);
    expect(label()).toBe('moon tale.mp3');
    add();
    const request = await sentStory();
    // A minimum age above the maximum is sent as chosen.
    expect(request.request.url).toBe(
      `${STORY}Moon%20%26%20stars%2F1/author/Gran/agemin/9/agemax/3/fileName/moon%20tale.mp3/file/demoparent`,
    );
    expect([request.request.method, request.request.headers.get('Content-Type')]).toEqual(['POST', '*/*']);
    expect(await (request.request.body as Blob).text()).toBe('hello');
    request.flush('');
    const thanks = await nextAlert();
    expect([thanks.header, thanks.subHeader, thanks.buttons]).toEqual(['Thank you', THANKS, ['OK']]);
    // The page closes only after the thanks, so the step may not be there yet when the alert
    // appears.
    await waitFor(() => navigation.steps.length > 0);
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'pop' }]);
    expect(app.analytics.names()).toEqual(['AddStoryEntererd', 'StroyAdded']);
  });

  it('"Add" with nothing filled in sends an empty title, "null" for the rest and an empty body', async () => {
    await open({});
    add();
    const request = await sentStory();
    // The title control starts as an empty text, which leaves two slashes in a row, while the
    // other controls start as null and are written out as the word. The last "null" comes from
    // opening without a stored username.
    expect(request.request.url).toBe(`${STORY}/author/null/agemin/null/agemax/null/fileName/null/file/null`);
    expect(request.request.body).toBe('');
    request.flush('');
    await nextAlert();
  });

  it('after "Remove" the row reads "Select File" and the story carries no file', async () => {
    await open();
    chooser.choose(audio());
    // Removed straight after choosing, with no wait for the file to be read. The label afterwards
    // differs from the "Upload Audio" of an untouched row.
    page().attachment.remove();
    await settle(fixture);
    expect(label()).toBe('Select File');
    add();
    const request = await sentStory();
    expect(request.request.url).toContain('/fileName/null/');
    expect(request.request.body).toBe('');
    request.flush('');
    await nextAlert();
  });

  it('waits for the file to be read before sending', async () => {
    vi.stubGlobal('FileReader', ManualReader);
    // The list is static and outlives a test, so it is emptied to make reads[0] the read started
    // here.
    ManualReader.reads = [];
    await open();
    chooser.choose(audio());
    add();
    await settle(fixture);
    // The tap has been handled by now, so an empty result means the page is holding the story
    // back, not that it has yet to react.
    expect(sent()).toHaveLength(0);
    ManualReader.reads[0].finish('data:audio/mpeg;base64,aGVsbG8=');
    const request = await sentStory();
    expect(await (request.request.body as Blob).text()).toBe('hello');
    request.flush('');
    await nextAlert();
  });

  // Status 0 is how Angular reports a request that got no response at all, hence the separate
  // text.
  it.each([
    [0, 'No internet connection'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a failed send (%s) shows "%s", keeps the form, and "Add" sends again', async (status, text) => {
    await open();
    fill({ title: 'Owl', agemin: '2', agemax: '6' });
    chooser.choose(audio());
    add();
    failWith(await sentStory(), status);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(page().storyform.getRawValue()).toMatchObject({ title: 'Owl', agemin: '2', agemax: '6' });
    expect(label()).toBe('moon tale.mp3');
    expect(navigation.steps).toEqual([]);
    // A second request can leave only if the failed send has released the busy state.
    add();
    (await sentStory()).flush('');
    await nextAlert();
  });

  it('a second tap while the story is out sends nothing more', async () => {
    await open();
    add();
    const request = await sentStory();
    add();
    add();
    await settle(fixture);
    // sentStory() already took the first request off the pending list, so a match here could only
    // be a duplicate.
    expect(sent()).toHaveLength(0);
    request.flush('');
    await nextAlert();
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'pop' }]);
  });
});
