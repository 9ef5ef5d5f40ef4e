/** Geo-IP codes that the sign-ins send in another form; every other code is sent as it came. */
export const COUNTRY_CODES: Readonly<Record<string, string>> = {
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
};

/** The country a geo-IP code becomes (compared exactly); an absent code stays absent. */
export function countryFor(code: unknown): string | null | undefined {
  if (typeof code === 'string') return Object.hasOwn(COUNTRY_CODES, code) ? COUNTRY_CODES[code] : code;
  return code === null ? null : undefined;
}
