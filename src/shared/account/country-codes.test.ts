import { COUNTRY_CODES, countryFor } from './country-codes';

describe('country codes', () => {
  it('translates exactly the twenty codes of the table', () => {
    expect(COUNTRY_CODES).toEqual({
      IN: 'IND',
      US: 'USA',
      GB: 'UK',
      TR: 'TUR',
      SA: 'SAU',
      KW: 'KWT',
      JO: 'JOR',
      IR: 'IRN',
      IL: 'ISR',
      QA: 'QAT',
      SY: 'SYR',
      EG: 'EGY',
      IQ: 'IRQ',
      CY: 'CYP',
      YE: 'YEM',
      AE: 'ARE',
      LB: 'LBN',
      OM: 'OMN',
      PS: 'PSE',
      BH: 'BHR',
    });
  });

  it.each([
    ['GB', 'UK'],
    ['IN', 'IND'],
    ['SG', 'SG'],
    ['gb', 'gb'],
    ['GBR', 'GBR'],
    ['constructor', 'constructor'],
    [null, null],
    [undefined, undefined],
    [44, undefined],
  ])('%j becomes %j', (code, country) => {
    expect(countryFor(code)).toBe(country);
  });
});
