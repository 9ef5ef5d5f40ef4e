/*
 * Opens the recommendation proposal page in a test app, works its form, and compares the request
 * that goes out, then the alert or toast, and the navigation. Each test calls `open` first,
 * because the other helpers read the `app`, `fixture` and `page` it assigns. A test then takes the
 * pending request with `sentRequest` and answers it, which lets it look at the page while a send
 * is still out.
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
import { AddRecommendationPage } from './add-recommendation.page';

/**
 * The last segment equals the `username` that `open` puts into storage, so the two must change
 * together.
 */
const SEND = `${TEST_API}/parents/7/recommendationData/demoparent`;

describe('AddRecommendationPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<AddRecommendationPage>;
  let page: AddRecommendationPage;
  let steps: NavStep[];

  async function open(): Promise<void> {
    ({ app, fixture, page, steps } = await pageUnderTest(AddRecommendationPage, {
      storage: { username: 'demoparent' },
    }));
  }
  // `patchValue` leaves the controls not named here alone, so a field left out keeps its starting
  // null.
  async function fill(values: Partial<ReturnType<AddRecommendationPage['addform']['getRawValue']>>) {
    page.addform.patchValue(values);
    await settle(fixture);
  }
  const root = () => fixture.nativeElement as HTMLElement;
  const add = () => [...root().querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => textOf(b) === 'Add')!;

  cleanUpAfterEach(() => app);

  it('offers Type, Title, Description, Image URL and the two ages; Movies are proposed as "movies"', async () => {
    await open();
    const labels = [
      ...root().querySelectorAll<HTMLElement & { label?: string }>('ion-select, ion-input, ion-textarea'),
    ].map((f) => f.label);
    expect(labels).toEqual(['Type', 'Title', 'Description', 'Image URL', 'Minimum Age', 'Maximum Age']);
    const selects = [...root().querySelectorAll('ion-select')];
    const values = (select: Element) => [...select.querySelectorAll('ion-select-option')].map((o) => textOf(o));
    expect(values(selects[0])).toEqual(['Books', 'Movies', 'Toys']);
    expect(
      [...selects[0].querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option')].map((o) => o.value),
    ).toEqual(['books', 'movies', 'toys']);
    // Index 0 gives "1" and index 17 gives "18", the ages as strings, like the form's controls.
    expect(values(selects[1])).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1)));
  });

  it('sends the form in the back end\'s key order: untouched texts and choices as null, cleared texts as ""', async () => {
    await open();
    // A minimum of 9 above a maximum of 4 still goes out, as nothing compares the two ages.
    // `details` is set to '' while `image` is left out, to tell a cleared text from an untouched
    // one.
    await fill({ type: 'movies', title: 'Paper Moon', details: '', age_min: '9', age_max: '4' });
    expect(add().disabled).toBe(false);
    add().click();
    const request = await sentRequest(app.http, SEND);
    // Compared as raw text so that key order counts: the ages come first although the form
    // declares `type` first.
    expect(request.request.body).toBe(
      '{"ageMin":"9","ageMax":"4","title":"Paper Moon","details":"","image":null,"type":"movies"}',
    );
    respond(request, { awaitingApproval: true });
    const alert = await nextAlert();
    expect([alert.header, alert.subHeader, alert.buttons]).toEqual([
      'Thank you',
      'Thank you for your contribution.It is awaiting approval.On being formally approved it will be uploaded to the even growing collection of recommendations!!',
      ['OK'],
    ]);
    await waitFor(() => steps.length > 0);
    expect(steps).toEqual([{ stack: 'own', op: 'pop' }]);
    expect(app.analytics.names()).toEqual(['RecommendationAdded']);
  });

  it('with nothing chosen still sends, every value null', async () => {
    await open();
    // Type and ages have required validators, so the form is invalid here, yet `onSubmit` does not
    // ask for validity and sends six nulls.
    add().click();
    const request = await sentRequest(app.http, SEND);
    expect(JSON.parse(request.request.body)).toEqual({
      ageMin: null,
      ageMax: null,
      title: null,
      details: null,
      image: null,
      type: null,
    });
    respond(request, {});
    await nextAlert();
  });

  // Status 0 is how Angular's HTTP client reports a request that got no response, hence its own
  // text.
  it.each([
    [0, 'No internet connection'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a failed send (%i) says %j and keeps the form to send again', async (status, text) => {
    await open();
    await fill({ type: 'toys', title: 'Blocks' });
    add().click();
    respond(await sentRequest(app.http, SEND), status);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(openAlerts()).toEqual([]);
    expect(steps).toEqual([]);
    expect(page.addform.getRawValue()).toMatchObject({ type: 'toys', title: 'Blocks' });
    // A new tap counts only once `contribution.sending` is free, since `onSubmit` returns false
    // while it is busy.
    await settle(fixture);
    add().click();
    respond(await sentRequest(app.http, SEND), {});
    await nextAlert();
  });

  it('takes no second tap while the proposal is out', async () => {
    await open();
    await fill({ type: 'books' });
    // Direct calls go round the disabled button. The second follows without an await, so the first
    // must have marked the send busy before it returned.
    void page.onSubmit(page.addform.getRawValue());
    void page.onSubmit(page.addform.getRawValue());
    await settle(fixture);
    expect(add().disabled).toBe(true);
    respond(await sentRequest(app.http, SEND), {});
    await nextAlert();
  });
});
