/*
 * Opens EventModalPage on a chosen day, fills its fields as a parent would and checks the event it
 * hands back when it closes. The result is read from `dismissed`, which records the arguments of
 * each dismissal; the tests answer no request. `open` gives the day as an input and runs the
 * entering step, and `dateField` and `button` then find the elements to tap. The time zone is
 * fixed because the expected times carry its offset.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { ionEvent, stubIntersectionObserver } from '../../testing/ionic-events';
import { settle } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import type { TestApp } from '../../testing/test-app';
import { useTimeZone } from '../../testing/time-zone';
import { EventModalPage } from './event-modal.page';

stubIntersectionObserver();

describe('EventModalPage', () => {
  useTimeZone('Asia/Kolkata');
  let app: TestApp;
  let fixture: ComponentFixture<EventModalPage>;
  let dismissed: unknown[][];

  async function open(selectedDay?: Date): Promise<HTMLElement> {
    ({ app, fixture, dismissed } = await pageUnderTest(EventModalPage, {
      signedOut: true,
      modal: true,
      inputs: selectedDay ? { selectedDay } : {},
    }));
    fixture.componentInstance.ionViewWillEnter();
    return fixture.nativeElement as HTMLElement;
  }

  /** The start or end field: the items that open a picker, in their order. */
  const dateField = (element: HTMLElement, label: 'Start' | 'End') =>
    element.querySelectorAll<HTMLElement>('ion-item[aria-expanded]')[label === 'Start' ? 0 : 1];
  // Compares the trimmed text, since the label is rendered with a space before it, as a later
  // check confirms.
  const button = (element: HTMLElement, text: string) =>
    [...element.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement;

  it('shows start and end as month/day/year and a 12-hour clock, and opens one picker at a time below its field', async () => {
    // Months count from 0 in `Date`, so 2 is March; half past midnight tests the 12-hour clock,
    // which must show 12:30 AM.
    const element = await open(new Date(2027, 2, 1, 0, 30));
    expect(dateField(element, 'Start').textContent).toContain('03/01/2027 12:30 AM');
    expect(element.querySelector('ion-datetime')).toBeNull();
    dateField(element, 'Start').click();
    await settle(fixture);
    const picker = element.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    // No earliest or latest moment is set here, unlike the pickers for editing an event.
    expect([picker.hourCycle, picker.preferWheel, picker.min, picker.max]).toEqual([
      'h12',
      false,
      undefined,
      undefined,
    ]);
    dateField(element, 'End').click();
    await settle(fixture);
    // Opening End must close Start. Later steps rely on this when they look up the only
    // `ion-datetime` there is.
    expect(element.querySelectorAll('ion-datetime')).toHaveLength(1);
  });

  it('Add Event at once hands back the selected day as start and end, the defaults and no title', async () => {
    const element = await open(new Date(2027, 2, 1, 0, 30));
    expect(button(element, 'Add Event').textContent).toContain(' Add Event');
    button(element, 'Add Event').click();
    // 00:30 at +05:30 is still 19:00 on 28 February in UTC, so a `currentDate` of 1 March shows
    // that the day is taken in local time. `toEqual` ignores undefined keys, so a title left
    // undefined passes as well.
    expect(dismissed).toEqual([
      [
        {
          start: '2027-03-01T00:30:00+05:30',
          end: '2027-03-01T00:30:00+05:30',
          allDay: false,
          notificationTime: 0,
          currentDate: '2027-03-01',
          repeatEvent: 0,
          oneSignalId: '',
        },
      ],
    ]);
    expect(app.analytics.names()).toEqual(['EventModalEntered', 'EventSaveButton']);
  });

  it('takes what the parent picks: codes as text, picked times in this offset, the date of the tapped day kept', async () => {
    const element = await open(new Date(2027, 2, 1, 9, 0));
    const selects = element.querySelectorAll('ion-select');
    // The selects show the codes as text, though an untouched code is handed back as the number 0.
    // A chosen one comes back as the text the select gave.
    expect([...selects].map((s) => s.value)).toEqual(['0', '0']);
    ionEvent(element.querySelector('ion-input'), 'ionInput', { value: 'Piano & song' });
    ionEvent(selects[0], 'ionChange', { value: '2' });
    ionEvent(selects[1], 'ionChange', { value: '1440' });
    // `as const` keeps the labels as the literals that `dateField` accepts; plain strings would
    // not compile.
    for (const [label, value] of [
      ['Start', '2027-03-04T17:15:00'],
      ['End', '2027-03-04T18:00:00'],
    ] as const) {
      // The field has to be tapped first, because its picker exists only while it is open.
      dateField(element, label).click();
      await settle(fixture);
      ionEvent(element.querySelector('ion-datetime'), 'ionChange', { value });
    }
    ionEvent(element.querySelector('ion-checkbox'), 'ionChange', { checked: true });
    await settle(fixture);
    button(element, 'Add Event').click();
    // Both times move to 4 March, but `currentDate` stays on 1 March, the day the modal was opened
    // for.
    expect(dismissed).toEqual([
      [
        {
          start: '2027-03-04T17:15:00+05:30',
          end: '2027-03-04T18:00:00+05:30',
          allDay: true,
          notificationTime: '1440',
          currentDate: '2027-03-01',
          repeatEvent: '2',
          oneSignalId: '',
          title: 'Piano & song',
        },
      ],
    ]);
  });

  it('the close button hands back nothing', async () => {
    const element = await open(new Date(2027, 2, 1));
    (element.querySelector('app-page-header ion-button.close') as HTMLElement).click();
    // One dismissal with undefined as its argument, which differs from an empty list, where the
    // modal would not have closed.
    expect(dismissed).toEqual([[undefined]]);
  });
});
