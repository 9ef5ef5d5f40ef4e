/*
 * Checks the picker helpers and the shift of a moment into UTC fields. Cases that depend on the
 * device's offset run inside `inTimeZone`, so their results don't vary with the machine.
 */
import { inTimeZone } from '../../testing/time-zone';
import { earliestOf, endOfYearOf, fromPicker, wallClockAsUtc } from './iso-dates';

/**
 * Takes the month from 1, while `Date` counts from 0: `local(2027, 3, 10)` is 10 March. The fields
 * are read in the zone current at the call.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('what the pickers give and take', () => {
  it.each([
    ['Asia/Kolkata', '2027-03-01T00:30:00', '2027-03-01T00:30:00+05:30'],
    ['America/New_York', '2027-03-14T12:00:00', '2027-03-14T12:00:00-04:00'],
    // 02:30 does not exist on the day the clocks go forward: it is the moment of 03:30 summer time.
    ['America/New_York', '2027-03-14T02:30:00', '2027-03-14T03:30:00-04:00'],
  ])('in %s the wall-clock value %s becomes %s', (zone, value, text) => {
    inTimeZone(zone, () => expect(fromPicker(value)).toBe(text));
  });

  // The list holds a valid text but is not a string itself, so it gives null; "later" is a string
  // that fails to parse.
  it.each([undefined, null, '', ['2027-03-01T10:00:00'], 'later'])('%j is no single moment', (value) => {
    expect(fromPicker(value)).toBeNull();
  });

  it('the earliest moment is now, or the event start when that is earlier; the latest the end of its year', () => {
    inTimeZone('Asia/Kolkata', () => {
      const now = local(2027, 3, 10, 9, 15);
      expect(earliestOf(now, '2027-03-01T18:00:00+05:30')).toBe('2027-03-01T18:00:00+05:30');
      expect(earliestOf(now, '2027-04-01T18:00:00+05:30')).toBe('2027-03-10T09:15:00+05:30');
      // An unreadable start falls back to `now`.
      expect(earliestOf(now, 'never')).toBe('2027-03-10T09:15:00+05:30');
      expect(endOfYearOf('2027-03-01T18:00:00+05:30')).toBe('2027-12-31T23:59:59');
    });
  });
});

describe('the wall-clock time as UTC fields', () => {
  // Kolkata's offset is -330 minutes, and subtracting it adds 5:30, so 20:00 becomes 01:30 the
  // next day.
  it.each([
    ['Asia/Kolkata', '2026-12-28T20:00:00Z', '2026-12-29T01:30:00.000Z'],
    ['America/New_York', '2026-12-29T02:00:00Z', '2026-12-28T21:00:00.000Z'],
    ['America/New_York', '2027-07-01T12:00:00Z', '2027-07-01T08:00:00.000Z'],
    ['UTC', '2027-02-10T12:00:00Z', '2027-02-10T12:00:00.000Z'],
  ])('in %s the moment %s reads %s', (zone, moment, text) => {
    inTimeZone(zone, () => expect(wallClockAsUtc(new Date(moment)).toISOString()).toBe(text));
  });
});
