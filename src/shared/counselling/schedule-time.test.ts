/*
 * Compares formatScheduleTime's texts in a stated time zone, so the results do not depend on the
 * machine's own.
 */
import { formatScheduleTime } from './schedule-time';

describe('formatScheduleTime', () => {
  // 17:30 at +05:30 is 12:00 in UTC; Date.UTC counts months from 0, so 6 is July.
  it.each([
    ['2027-01-05T17:30:00+05:30', 'Tuesday 5 January 2027 12:00 PM'],
    ['2027-01-05T00:05:00Z', 'Tuesday 5 January 2027 12:05 AM'],
    ['2026-12-31T23:59:00Z', 'Thursday 31 December 2026 11:59 PM'],
    [Date.UTC(2027, 6, 14, 9, 0), 'Wednesday 14 July 2027 9:00 AM'],
    [String(Date.UTC(2027, 6, 14, 9, 0)), 'Wednesday 14 July 2027 9:00 AM'],
  ])('%j in UTC is %j', (value, text) => {
    expect(formatScheduleTime(value, 'UTC')).toBe(text);
  });

  // 20:00 plus 5:30 passes midnight, so the date moves too.
  it('follows the time zone it is shown in', () => {
    expect(formatScheduleTime('2027-01-05T20:00:00Z', '+0530')).toBe('Wednesday 6 January 2027 1:30 AM');
  });

  it.each([[null], [undefined], [''], ['soon'], [{}], [true]])('shows nothing for %j', (value) => {
    expect(formatScheduleTime(value, 'UTC')).toBe('');
  });
});
