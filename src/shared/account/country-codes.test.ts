/*
 * Pins the country table of the sign-ins: listed codes are translated, and other input passes
 * through or becomes undefined.
 */
import { countryFor } from './country-codes';

describe('country codes', () => {
  it.each([
    ['IN', 'IND'],
    ['US', 'USA'],
    ['GB', 'UK'],
    ['TR', 'TUR'],
    ['SA', 'SAU'],
    ['KW', 'KWT'],
    ['JO', 'JOR'],
    ['IR', 'IRN'],
    ['IL', 'ISR'],
    ['QA', 'QAT'],
    ['SY', 'SYR'],
    ['EG', 'EGY'],
    ['IQ', 'IRQ'],
    ['CY', 'CYP'],
    ['YE', 'YEM'],
    ['AE', 'ARE'],
    ['LB', 'LBN'],
    ['OM', 'OMN'],
    ['PS', 'PSE'],
    ['BH', 'BHR'],
  ])('the geo-IP code %s is sent as %s', (code, country) => {
    expect(countryFor(code)).toBe(country);
  });

  // The match is exact, so "gb" stays as it is. "constructor" and "toString" exist on any object
  // literal by inheritance; a lookup without the own-key check would return a function for them.
  // Null stays null, while the number 44 becomes undefined.
  it.each([
    ['SG', 'SG'],
    ['DE', 'DE'],
    ['gb', 'gb'],
    ['GBR', 'GBR'],
    ['IND', 'IND'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    [null, null],
    [undefined, undefined],
    [44, undefined],
  ])('any other value %j is sent as %j', (code, country) => {
    expect(countryFor(code)).toBe(country);
  });
});
