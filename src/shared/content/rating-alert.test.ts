/*
 * Drives the rating dialog through its rendered alert: a dialog is made from a row, opened for
 * item 41 of kind "tips", and its buttons are tapped as a parent would. What follows is read from
 * the outside: the HTTP request, toasts, open alerts and logged events. Every test starts from a
 * new test app, and the rows differ in opening event, failure rule and thanks. A request has to be
 * answered before its toast or thanks can be expected.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  answerAlert,
  cleanUpAfterEach,
  nextAlert,
  openAlerts,
  settle,
  tapAlertButton,
  toastTexts,
} from '../../testing/page-test';
import { respond } from '../../testing/replies';
import { TEST_API, setupTestApp, waitFor, type TestApp } from '../../testing/test-app';
import { ratingAlert, type RatingAlert, type RatingRow } from './rating-alert';

/**
 * The 7 is the stored id that `beforeEach` sets up; 41 and "tips" are what `open` passes. Change
 * one side alone and `expectOne` finds no request.
 */
const RATING = `${TEST_API}/parents/7/rating/41/tips`;

const PLAIN: RatingRow = { failure: 'oneText' };
const LOGGED: RatingRow = { openEvent: 'RatingOpened', failure: 'oneText' };
/**
 * The one row whose toast depends on the failure: status 0 and status 500 give different texts.
 */
const TWO_WAY: RatingRow = { failure: 'twoWay' };
const THANKED: RatingRow = { failure: 'oneText', thanks: { header: 'Thanks', message: 'Rated!', button: 'Fine' } };

describe('RatingAlert', () => {
  let app: TestApp;

  beforeEach(async () => (app = await setupTestApp({ storage: { id: '7', token: 'tok' } })));
  // Passed as a function because `app` is still unassigned when the suite is being declared.
  cleanUpAfterEach(() => app);

  // `RatingAlert` calls `inject` in its field initializers, which throws outside an injection
  // context.
  const create = (row: RatingRow): RatingAlert =>
    runInInjectionContext(TestBed.inject(Injector), () => ratingAlert('SomePage', row));

  async function open(dialog: RatingAlert): Promise<HTMLIonAlertElement> {
    await dialog.showRatingAlert(41, 'tips');
    return nextAlert();
  }
  const buttons = (alert: HTMLIonAlertElement) => [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')];
  const marked = (alert: HTMLIonAlertElement) =>
    buttons(alert)
      .filter((b) => b.classList.contains('selected-rating'))
      .map((b) => b.textContent?.trim());
  async function tapFace(alert: HTMLIonAlertElement, face: string) {
    await tapAlertButton(alert, face);
    await settle();
  }

  it('shows "Rate It" with five faces, "Later" and "Submit", and no face chosen', async () => {
    const alert = await open(create(LOGGED));
    expect(alert.header).toBe('Rate It');
    expect(alert.classList).toContain('rating_alert');
    // Keeps only classes that start with "rate", so classes the toolkit adds to its buttons cannot
    // break the comparison.
    const look = (b: HTMLButtonElement) => [
      b.textContent?.trim(),
      [...b.classList].filter((c) => c.startsWith('rate')).join(' '),
    ];
    expect(buttons(alert).map(look)).toEqual([
      ['1', 'rate-icon-button'],
      ['2', 'rate-icon-button'],
      ['3', 'rate-icon-button'],
      ['4', 'rate-icon-button'],
      ['5', 'rate-icon-button'],
      ['Later', 'rate-action-button rate-later'],
      ['Submit', 'rate-action-button rate-now'],
    ]);
    expect(marked(alert)).toEqual([]);
  });

  it('marks the face tapped at once after opening, moves the mark to a second face and sends that one', async () => {
    const alert = await open(create(LOGGED));
    await tapFace(alert, '2');
    expect(marked(alert)).toEqual(['2']);
    await tapFace(alert, '4');
    expect(marked(alert)).toEqual(['4']);
    // A face's handler returns false, which keeps the alert open; otherwise the first tap would
    // close it before Submit.
    expect(openAlerts()).toContain(alert);
    await answerAlert(alert, 'Submit');
    const request = app.http.expectOne(RATING);
    // The face is sent as a JSON string, so the body carries its own quotes.
    expect([request.request.method, request.request.body]).toEqual(['POST', '"4"']);
  });

  it('names each face by its meaning to screen readers, and tells which one is chosen', async () => {
    const alert = await open(create(LOGGED));
    // The faces come before "Later" and "Submit" in the button list, so the first five buttons are
    // the faces.
    const faces = () => buttons(alert).slice(0, 5);
    const pressed = () => faces().map((b) => b.getAttribute('aria-pressed'));
    expect(faces().map((b) => b.getAttribute('aria-label'))).toEqual([
      '1, very bad',
      '2, bad',
      '3, okay',
      '4, good',
      '5, very good',
    ]);
    expect(pressed()).toEqual(['false', 'false', 'false', 'false', 'false']);
    await tapFace(alert, '2');
    await tapFace(alert, '5');
    // Each tap rewrites the attribute on all five faces, so face 2 is back to "false" once 5 is
    // tapped.
    expect(pressed()).toEqual(['false', 'false', 'false', 'false', 'true']);
  });

  it.each(['Submit', 'Later'])('sends nothing when %s is tapped with no face chosen', async (button) => {
    const alert = await open(create(PLAIN));
    await answerAlert(alert, button);
    // Gives a wrongly sent request time to go out; without the wait `expectNone` could pass too
    // early.
    await settle();
    app.http.expectNone(RATING);
  });

  // Both dialogs come from one `RatingAlert`: the choice lives in the single opening, so the 5
  // tapped in the first must not reach the second.
  it('opens each dialog with no face chosen, so a second Submit sends nothing', async () => {
    const dialog = create(THANKED);
    const first = await open(dialog);
    await tapFace(first, '5');
    await answerAlert(first, 'Later');
    const second = await open(dialog);
    expect(marked(second)).toEqual([]);
    await answerAlert(second, 'Submit');
    await settle();
    app.http.expectNone(RATING);
  });

  it.each([
    ['an opening event', LOGGED, [{ name: 'RatingOpened', params: { page: 'SomePage' } }]],
    ['no opening event', PLAIN, []],
  ] as const)('a row with %s logs that when the dialog opens', async (_case, row, events) => {
    app.platform.native = true;
    await open(create(row));
    await settle();
    expect(app.analytics.events).toEqual(events);
  });

  describe('after Submit', () => {
    /** Rates 3 and answers the rating with `reply` (a status fails it). */
    async function submit(row: RatingRow, reply: number | object) {
      const alert = await open(create(row));
      await tapFace(alert, '3');
      await answerAlert(alert, 'Submit');
      respond(app.http.expectOne(RATING), reply);
      await settle();
    }

    // Status 0 is a request that got no response. "oneText" shows the same text for 0, 401 and
    // 500; the THANKED row also proves that a failure skips the thanks.
    it.each([
      ['oneText', 0, ['Sorry!! Something went wrong.'], PLAIN],
      ['oneText', 401, ['Sorry!! Something went wrong.'], LOGGED],
      ['oneText', 500, ['Sorry!! Something went wrong.'], THANKED],
      ['twoWay', 500, ['Sorry!! Something went wrong.'], TWO_WAY],
      ['twoWay', 0, ['No internet connection'], TWO_WAY],
    ] as const)(
      'a row failing %s, for a failure of status %i, shows %j and no thanks',
      async (_rule, status, toasts, row) => {
        await submit(row, status);
        await waitFor(() => toastTexts().length);
        expect(toastTexts()).toEqual(toasts);
        expect(openAlerts()).toEqual([]);
      },
    );

    it("shows the row's thanks once the rating was accepted", async () => {
      await submit(THANKED, { rated: true });
      // Submit has closed the rating dialog by now, so the next alert is the thanks.
      const thanks = await nextAlert();
      expect([thanks.header, thanks.message, buttons(thanks).map((b) => b.textContent?.trim())]).toEqual([
        'Thanks',
        'Rated!',
        ['Fine'],
      ]);
    });

    it.each([
      ['plain', PLAIN],
      ['logged', LOGGED],
      ['two-way', TWO_WAY],
    ] as const)('a %s row without thanks shows nothing for an accepted rating', async (_case, row) => {
      await submit(row, { rated: true });
      expect([openAlerts(), toastTexts()]).toEqual([[], []]);
    });
  });
});
