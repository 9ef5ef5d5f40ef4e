import { renderPage, settle, textOf } from '../../testing/page-test';
import { setupTestApp } from '../../testing/test-app';
import { useTimeZone } from '../../testing/time-zone';
import { EventFields, type EventFieldValues, type PickerRow } from './event-fields';

const VALUES: EventFieldValues = {
  title: 'Swim',
  start: '2027-03-01T13:05:00',
  end: 'not a date',
  repeatEvent: 0,
  notificationTime: 0,
  allDay: false,
};

describe('EventFields', () => {
  useTimeZone('UTC');

  it.each([
    [{ display: 'dd.MM.yyyy HH:mm', hourCycle: 'h23', wheels: true }, '01.03.2027 13:05'],
    [{ display: 'MM/dd hh:mm a', hourCycle: 'h12', wheels: false }, '03/01 01:05 PM'],
  ] satisfies [PickerRow, string][])(
    'shows each moment by the row %o as %j, text that is no moment as it is, and opens the pickers it asks for',
    async (pickers, start) => {
      await setupTestApp();
      const fixture = await renderPage(EventFields, { values: VALUES, pickers });
      const host = fixture.nativeElement as HTMLElement;
      const field = (label: 'Start' | 'End') =>
        host.querySelectorAll<HTMLElement>('ion-item[aria-expanded]')[label === 'Start' ? 0 : 1];
      expect([textOf(field('Start')), textOf(field('End'))]).toEqual([`Start${start}`, 'Endnot a date']);
      field('Start').click();
      await settle(fixture);
      const picker = host.querySelector('ion-datetime') as HTMLIonDatetimeElement;
      expect([picker.hourCycle, picker.preferWheel]).toEqual([pickers.hourCycle, pickers.wheels]);
    },
  );
});
