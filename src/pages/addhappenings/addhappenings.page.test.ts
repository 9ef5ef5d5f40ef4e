/*
 * Opens the suggestion page for a category, fills its form and compares the POST that results,
 * whose data travels wholly in the URL path. `open` hands over the category as the page's input
 * and enters the page, and the tests then tap Add, answer the pending request and look at the
 * alert, toast, navigation and analytics. The expected paths also fix how null, empty and special
 * characters are written.
 */
import type { ComponentFixture } from '@angular/core/testing';
import {
  cleanUpAfterEach,
  nextAlert,
  openAlerts,
  sentRequest,
  settle,
  textOf,
  toastTexts,
  type NavStep,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { respond } from '../../testing/replies';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { AddhappeningsPage } from './addhappenings.page';

const P = `${TEST_API}/parents/7/suggestions`;

describe('AddhappeningsPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<AddhappeningsPage>;
  let page: AddhappeningsPage;
  let steps: NavStep[];

  async function open(value: string, storage: Record<string, string> = {}): Promise<void> {
    ({ app, fixture, page, steps } = await pageUnderTest(AddhappeningsPage, {
      storage: { username: 'demoparent', ...storage },
      inputs: { value },
    }));
    // Called by hand because the enter event is logged in this hook; without it
    // `AddHappeningsEntered` would be missing from the expected analytics.
    page.ionViewWillEnter();
  }
  async function fill(values: Partial<ReturnType<AddhappeningsPage['addform']['getRawValue']>>) {
    page.addform.patchValue(values);
    await settle(fixture);
  }
  const root = () => fixture.nativeElement as HTMLElement;
  const add = () => [...root().querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => textOf(b) === 'Add')!;
  // Pairs of label and placeholder in document order. A null placeholder becomes undefined, since
  // `toEqual` would tell the two apart.
  const fields = () =>
    [
      ...root().querySelectorAll<HTMLElement & { label?: string; placeholder?: string }>(
        'ion-input, ion-textarea, ion-select',
      ),
    ].map((f) => [f.label, f.placeholder ?? undefined]);

  cleanUpAfterEach(() => app);

  it.each([
    [
      'Tips',
      [
        ['Category', undefined],
        ['Tips', 'Enter your Tips...'],
        ['Minimum Age', undefined],
        ['Maximum Age', undefined],
      ],
    ],
    [
      'Trivia',
      [
        ['Category', undefined],
        ['Trivia', 'Enter your Trivia...'],
        ['Answer for trivia', undefined],
        ['Minimum Age', undefined],
        ['Maximum Age', undefined],
      ],
    ],
  ])('for %s shows its fields, the category in a read-only field', async (category, shown) => {
    await open(category);
    expect(textOf(root().querySelector('ion-title'))).toBe(`Add ${category}`);
    expect(fields()).toEqual(shown);
    // `ngOnInit` puts the category into a disabled control. Angular leaves disabled controls out
    // of a group's `value` but keeps them in `getRawValue`, the shape `onSubmit` takes.
    const categoryField = root().querySelector<HTMLIonInputElement>('ion-input')!;
    expect([categoryField.value, categoryField.disabled]).toEqual([category, true]);
    expect(app.analytics.names()).toEqual(['AddHappeningsEntered']);
  });

  // A slash in the entry must become %2F, or it would split the path: "Sing / dance?" turns into
  // Sing%20%2F%20dance%3F. Null is written as the word "null", while a cleared answer leaves an
  // empty segment, seen as "answer//credits". The trivia row with ages 9 and 3 shows that their
  // order is not checked.
  it.each([
    [
      'a tip: its category, and "null" for the answer it has no field for',
      'Tips',
      { entry: 'Sing / dance?', agemin: '2', agemax: '6' },
      'Tips/entry/Sing%20%2F%20dance%3F/agemin/2/agemax/6/answer/null/credits/demoparent',
    ],
    [
      'a trivia whose answer was typed and cleared: an empty answer',
      'Trivia',
      { entry: 'Why?', agemin: '9', agemax: '3', answer: '' },
      'Trivia/entry/Why%3F/agemin/9/agemax/3/answer//credits/demoparent',
    ],
    [
      'nothing typed or chosen: "null" in every place',
      'Trivia',
      {},
      'Trivia/entry/null/agemin/null/agemax/null/answer/null/credits/demoparent',
    ],
  ])('sends %s', async (_name, category, values, path) => {
    await open(category);
    await fill(values);
    add().click();
    const request = await sentRequest(app.http, `${P}/${path}`);
    // The body is null because the path already carries every value.
    expect([request.request.method, request.request.body]).toEqual(['POST', null]);
    respond(request, { awaitingApproval: true });
    const alert = await nextAlert();
    expect([alert.header, alert.subHeader, alert.buttons]).toEqual([
      'Thank you',
      'Thank you for your contribution.It is awaiting approval.On being formally approved it will be uploaded to the even growing collections.',
      ['OK'],
    ]);
    await waitFor(() => steps.length > 0);
    expect(steps).toEqual([{ stack: 'own', op: 'pop' }]);
    // The whole list is compared, so entering and sending are each logged once, in that order.
    expect(app.analytics.names()).toEqual(['AddHappeningsEntered', 'HappeningsAdded']);
  });

  it.each([
    [0, 'No internet connection'],
    [404, 'Sorry!! Something went wrong.'],
  ])('a failed send (%i) says %j and keeps the form', async (status, text) => {
    await open('Tips');
    await fill({ entry: 'Read daily', agemin: '1', agemax: '5' });
    add().click();
    respond(
      await sentRequest(app.http, `${P}/Tips/entry/Read%20daily/agemin/1/agemax/5/answer/null/credits/demoparent`),
      status,
    );
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect([openAlerts(), steps]).toEqual([[], []]);
    // `getRawValue` includes the disabled category. The answer is still null because Tips has no
    // field that could change it.
    expect(page.addform.getRawValue()).toEqual({
      category: 'Tips',
      entry: 'Read daily',
      agemin: '1',
      agemax: '5',
      answer: null,
    });
  });

  it('sends once however often Add is tapped while the suggestion is out', async () => {
    await open('Tips');
    add().click();
    await settle(fixture);
    add().click();
    // This call reaches `onSubmit` whatever state the button is in, so the busy check there has to
    // stop it.
    void page.onSubmit(page.addform.getRawValue());
    respond(
      await sentRequest(app.http, `${P}/Tips/entry/null/agemin/null/agemax/null/answer/null/credits/demoparent`),
      {},
    );
    await nextAlert();
  });
});
