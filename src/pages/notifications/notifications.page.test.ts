/*
 * Checks the page of one instructor's notices, from the stored instructor to the rendered bubbles.
 * `open` enters the page without waiting, which leaves the fetch pending; `answer` then replies
 * and returns once the loader has closed and the view has settled. Besides the normal order, the
 * cases cover malformed lists, stray entries, failed fetches and a session with no instructor.
 */
import type { ComponentFixture } from '@angular/core/testing';
import {
  cleanUpAfterEach,
  openLoaders,
  sentRequest,
  settle,
  textOf,
  toastTexts,
  loaderTexts,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { NotificationsPage } from './notifications.page';
import { respond } from '../../testing/replies';
import { NOT_A_LIST } from '../../testing/malformed-replies';

const NOTICES = `${TEST_API}/parents/7/instructor/21/notification`;
/**
 * The id here has to agree with the one in `NOTICES`, since the page builds its request from the
 * stored instructor.
 */
const INSTRUCTORS = JSON.stringify([{ id: 21, name: 'Asha', image: '/demo/asha.png' }]);

describe('NotificationsPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<NotificationsPage>;

  // The stored course, 99, appears in no expected address: it is there to show that it has no
  // influence on the fetch.
  async function open(storage: Record<string, string> = { instructors: INSTRUCTORS, course: '99' }) {
    ({ app, fixture } = await pageUnderTest(NotificationsPage, { storage }));
    fixture.componentInstance.ionViewWillEnter();
  }
  // `body` may also be a number, which is then taken as the status of a failed reply, as the
  // failure cases below do.
  async function answer(body: unknown) {
    const request = await sentRequest(app.http, NOTICES);
    respond(request, body);
    await waitFor(() => openLoaders().length === 0);
    await settle(fixture);
  }
  const bubbles = () => [...fixture.nativeElement.querySelectorAll('.bubble')].map(textOf);
  const instructorRow = () => textOf(fixture.nativeElement.querySelector('.instructor'));

  cleanUpAfterEach(() => app);

  it("shows the stored instructor's notices in the reverse of the back end's order, whatever course is stored", async () => {
    await open();
    expect(await loaderTexts()).toEqual(['Loading...']);
    await answer([{ message: 'first' }, { message: 'second' }, { message: 'third' }]);
    expect(instructorRow()).toBe('Asha');
    expect(fixture.nativeElement.querySelector('.instructor img').getAttribute('src')).toBe('/demo/asha.png');
    expect(bubbles()).toEqual(['third', 'second', 'first']);
    expect(app.analytics.names()).toEqual(['NotificationEnter']);
  });

  it('no notices: only the instructor row', async () => {
    await open();
    await answer([]);
    expect(instructorRow()).toBe('Asha');
    expect(bubbles()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it.each(NOT_A_LIST)('a reply that is %s is a failed fetch: its toast, no notices', async (_, body) => {
    await open();
    // Flushed directly and not through `answer`, so that the malformed body arrives as a
    // successful reply whatever it is.
    (await sentRequest(app.http, NOTICES)).flush(body);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    await settle(fixture);
    // The instructor's name comes from the session before the fetch, so it stays on screen when
    // the fetch fails.
    expect([instructorRow(), bubbles()]).toEqual(['Asha', []]);
  });

  it('passes over entries that are no notice', async () => {
    await open();
    await answer([{ message: 'first' }, null, 'x', { message: 'second' }]);
    // The stray entries are dropped and the rest reversed, so two bubbles remain out of four
    // entries.
    expect(bubbles()).toEqual(['second', 'first']);
  });

  // Only a missing connection has its own text here; an expired session, 401, gets the same
  // general message as a server error.
  it.each([
    [0, 'No internet connection'],
    [401, 'Sorry!! Something went wrong.'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a failed fetch (%i) leaves the list empty and shows %j', async (status, text) => {
    await open();
    await answer(status);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(bubbles()).toEqual([]);
  });

  it('without a stored instructor it sends nothing and shows the default picture', async () => {
    // An empty storage replaces the default one entirely, so neither an instructor nor a course is
    // stored.
    await open({});
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    await waitFor(() => openLoaders().length === 0);
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('.instructor img').getAttribute('src')).toBe('img/DefaultPic.jpg');
  });
});
