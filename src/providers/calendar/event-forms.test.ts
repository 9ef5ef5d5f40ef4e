/*
 * Checks the shapes an event passes through: a tapped day becomes a new event and then a creation
 * body, and a listed record becomes either moments for the month calendar or the edit form's
 * starting values. The last part checks which option a stored value marks. Local texts depend on
 * the device's time zone, so those checks run inside `inTimeZone` with a named zone, and their
 * results do not vary with the machine.
 */
import { LISTED_EVENT } from '../../testing/calendar-events';
import { inTimeZone } from '../../testing/time-zone';
import { NOTIFY_OPTIONS, REPEAT_OPTIONS, isOptionValue, type CalendarEvent } from './calendar.records';
import { localIsoText, reexpressLocal, utcIsoText } from '../dates/iso-dates';
import { editableEvent, forCreation, newEvent, shownEvent } from './event-forms';

/** A wall-clock moment of the zone the test runs in. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the date forms of a new event', () => {
  it.each([
    {
      case: '00:30 at +05:30: the UTC instant falls on the previous day, the date stays local',
      zone: 'Asia/Kolkata',
      day: [2027, 3, 1, 0, 30],
      start: '2027-03-01T00:30:00+05:30',
      startTime: '2027-02-28T19:00:00Z',
      currentDate: '2027-03-01',
    },
    {
      case: 'late evening west of UTC: the UTC instant falls on the next day',
      zone: 'America/Los_Angeles',
      day: [2027, 1, 31, 20, 15],
      start: '2027-01-31T20:15:00-08:00',
      startTime: '2027-02-01T04:15:00Z',
      currentDate: '2027-01-31',
    },
    {
      case: 'UTC itself: the offset is written +00:00, not Z',
      zone: 'UTC',
      day: [2027, 6, 15, 9, 0],
      start: '2027-06-15T09:00:00+00:00',
      startTime: '2027-06-15T09:00:00Z',
      currentDate: '2027-06-15',
    },
    {
      case: 'the morning after clocks went forward carries the summer offset',
      zone: 'America/New_York',
      day: [2027, 3, 14, 9, 0],
      start: '2027-03-14T09:00:00-04:00',
      startTime: '2027-03-14T13:00:00Z',
      currentDate: '2027-03-14',
    },
    {
      case: 'midnight before clocks went forward keeps the winter offset',
      zone: 'America/New_York',
      day: [2027, 3, 14, 0, 0],
      start: '2027-03-14T00:00:00-05:00',
      startTime: '2027-03-14T05:00:00Z',
      currentDate: '2027-03-14',
    },
  ])('$case', ({ zone, day, start, startTime, currentDate }) => {
    // `local` has to be called inside this callback, because the Date constructor reads the zone
    // in force at that moment. In the first row, 00:30 less 5:30 is 19:00 UTC on 28 February,
    // while `currentDate` stays 1 March.
    inTimeZone(zone, () => {
      const [y, m, d, h, min] = day;
      const event = newEvent(local(y, m, d, h, min));
      expect(event).toEqual({
        start,
        end: start,
        allDay: false,
        notificationTime: 0,
        currentDate,
        repeatEvent: 0,
        oneSignalId: '',
      });
      // `toEqual` treats a key holding undefined like a missing one, so the absence of `title`
      // needs its own check.
      expect('title' in event).toBe(false);
      const created = forCreation(event, 'push-1');
      // A new event ends at the moment it starts, which is why `startTime` is expected for both
      // instants.
      expect(created).toMatchObject({ startTime, endTime: startTime, oneSignalId: 'push-1', currentDate });
    });
  });

  it('an end after the clocks went back carries the winter offset, and its UTC instant follows', () => {
    inTimeZone('Europe/Berlin', () => {
      // Clocks go back at 03:00 on 31 October 2027: 02:30 happens twice.
      const event = { ...newEvent(local(2027, 10, 31, 1, 30)), end: '2027-10-31T02:30:00+01:00' };
      // 01:30 comes before the change and happens once, so it still has the summer offset.
      expect(event.start).toBe('2027-10-31T01:30:00+02:00');
      const created = forCreation(event, '');
      // 01:30 at +02:00 is 23:30 UTC the evening before, and 02:30 at +01:00 is 01:30 UTC. The
      // instants lie two hours apart although the clock texts differ by one, so each must be
      // worked out from its own offset.
      expect([created.startTime, created.endTime]).toEqual(['2027-10-30T23:30:00Z', '2027-10-31T01:30:00Z']);
    });
  });

  it('a JSON body leaves out the title nobody typed and keeps untouched codes as the number 0', () => {
    inTimeZone('Asia/Kolkata', () => {
      // Stands for a form where only the repeat choice was touched: it is now text, while
      // `notificationTime` keeps its number 0.
      const event = { ...newEvent(local(2027, 3, 1, 10)), repeatEvent: '2' };
      // Going through JSON text and back compares what really travels: a key with the value
      // undefined is gone by then, and '2' and 0 keep their types.
      expect(JSON.parse(JSON.stringify(forCreation(event, '')))).toEqual({
        start: '2027-03-01T10:00:00+05:30',
        end: '2027-03-01T10:00:00+05:30',
        startTime: '2027-03-01T04:30:00Z',
        endTime: '2027-03-01T04:30:00Z',
        allDay: false,
        notificationTime: 0,
        currentDate: '2027-03-01',
        repeatEvent: '2',
        oneSignalId: '',
      });
    });
  });
});

describe('an event as the calendar and the edit form read it', () => {
  const fetched = LISTED_EVENT;

  it('the calendar gets the UTC texts as moments, and skips a record whose instants denote none', () => {
    // Compares points in time, so no zone has to be set. `Date.UTC` counts months from 0, making 2
    // March.
    expect(shownEvent(fetched)?.startTime.getTime()).toBe(Date.UTC(2027, 2, 1, 12, 30));
    expect(shownEvent(fetched)?.endTime.getTime()).toBe(Date.UTC(2027, 2, 1, 13, 30));
    // One unusable instant is enough for null, whether it is missing or, as in the next line, a
    // text that is no date.
    expect(shownEvent({ ...fetched, startTime: undefined })).toBeNull();
    expect(shownEvent({ ...fetched, endTime: 'soon' })).toBeNull();
  });

  // The three rows are the same instant, 12:30 UTC. At +14:00 that is already 02:30 on 2 March, so
  // the date must be taken from the re-expressed start and not from the text that was fetched.
  it.each([
    ['Asia/Kolkata', '2027-03-01T18:00:00+05:30', '2027-03-01'],
    ['America/New_York', '2027-03-01T07:30:00-05:00', '2027-03-01'],
    ['Pacific/Kiritimati', '2027-03-02T02:30:00+14:00', '2027-03-02'],
  ])('in %s the edit form re-expresses start as %s with the date %s', (zone, start, currentDate) => {
    inTimeZone(zone, () => {
      const event = editableEvent(fetched);
      // The repeat code, lead time and push id are the form's defaults, not values copied from the
      // tapped record.
      expect(event).toEqual({
        start,
        end: reexpressLocal(fetched.end),
        currentDate,
        title: 'Swim & play',
        allDay: true,
        repeatEvent: 0,
        notificationTime: 0,
        oneSignalId: '',
      });
      // Also catches keys that are present but undefined, which `toEqual` above lets through.
      expect('startTime' in event || 'endTime' in event || 'id' in event).toBe(false);
    });
  });

  it('dates that denote no moment are kept as the back end gave them, and missing ones become ""', () => {
    inTimeZone('Asia/Kolkata', () => {
      // A text that is no date passes through whole, and `currentDate` then repeats it, here
      // "tomorrow".
      expect(editableEvent({ ...fetched, start: 'tomorrow', end: '' })).toMatchObject({
        start: 'tomorrow',
        end: '',
        currentDate: 'tomorrow',
      });
      // Takes both keys out of the record instead of emptying them. The type requires them, hence
      // the cast in the next line.
      const { start: _start, end: _end, ...undated } = fetched;
      expect(editableEvent(undated as CalendarEvent)).toMatchObject({ start: '', end: '', currentDate: '' });
    });
  });

  it('UTC text drops the milliseconds and local text always has seconds and a colon offset', () => {
    // The 678 milliseconds are cut off, not rounded: the seconds stay 05.
    expect(utcIsoText(new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 678)))).toBe('2027-01-02T03:04:05Z');
    // An offset of 5:45 shows that the minutes of the offset are written out, and the seconds
    // appear as 00 though none were given.
    inTimeZone('Asia/Kathmandu', () => expect(localIsoText(local(2027, 1, 2, 3, 4))).toBe('2027-01-02T03:04:00+05:45'));
  });
});

describe('option marking', () => {
  it.each([
    [REPEAT_OPTIONS, 2, 'Every week'],
    [REPEAT_OPTIONS, '2', 'Every week'],
    [REPEAT_OPTIONS, 0, 'Never'],
    [REPEAT_OPTIONS, '0', 'Never'],
    [NOTIFY_OPTIONS, '1440', '1 day before'],
    [NOTIFY_OPTIONS, 10080, '1 week before'],
  ])('%#: the value %j marks "%s" alone', (options, value, label) => {
    // Filtering the whole list and expecting a single label proves that the value marks its option
    // and no other.
    expect(options.filter((option) => isOptionValue(option, value)).map((o) => o.label)).toEqual([label]);
  });

  // Values are compared as text: ' 2' and '2.0' equal 2 as numbers but mark nothing, and '' does
  // not count as 0.
  it.each([null, undefined, '', ' 2', '2.0', 7])('%j marks no option', (value) => {
    expect(REPEAT_OPTIONS.some((option) => isOptionValue(option, value))).toBe(false);
  });
});
