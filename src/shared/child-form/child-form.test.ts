import { childDataOf, childProfileForm, earliestBirthDate, monthYearText } from './child-form';

describe('child profile form', () => {
  it.each([
    ['A', false],
    ['Al', true],
    ['Abcdefghij', true],
    ['Abcdefghijk', false],
    ['', false],
  ])('nickname %j is valid: %s', (nickName, valid) => {
    expect(childProfileForm({ nickName, yearMonth: '2020-01', gender: 'f' }).valid).toBe(valid);
  });

  it('is invalid without a gender or a birth month, and sends the fields in their order', () => {
    expect(childProfileForm({ nickName: 'Anu', yearMonth: '2020-01', gender: '' }).valid).toBe(false);
    expect(childProfileForm({ nickName: 'Anu', yearMonth: '', gender: 'm' }).valid).toBe(false);
    const form = childProfileForm({ nickName: 'Anu', yearMonth: '2020-01', gender: 'm' });
    expect(JSON.stringify(childDataOf(form))).toBe('{"nickName":"Anu","yearMonth":"2020-01","gender":"m"}');
  });

  it.each([
    ['2026-12-28T13:07:13.123Z', '2008-12-28T13:07:13.123Z'],
    // 29 February 18 years earlier does not exist: the calendar moves on to 1 March.
    ['2024-02-29T10:00:00.000Z', '2006-03-01T10:00:00.000Z'],
  ])('the earliest birth date for a page created at %s is %s', (now, earliest) => {
    expect(earliestBirthDate(new Date(now))).toBe(earliest);
  });
});

describe('the birth month as shown', () => {
  it.each([
    ['2016-11-02T09:30:00.000Z', '11/2016'],
    ['2019-05', '05/2019'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(monthYearText(value)).toBe(shown);
  });
});
