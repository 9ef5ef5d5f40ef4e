/** The dialling prefix of each country code that sign-up writes into the parent record. */
export const DIALLING_PREFIXES: Readonly<Record<string, string>> = {
  IND: '+91',
  USA: '+1',
  UK: '+44',
  TUR: '+90',
  SAU: '+966',
  KWT: '+965',
  JOR: '+962',
  IRN: '+98',
  ISR: '+972',
  QAT: '+974',
  SYR: '+963',
  EGY: '+20',
  IRQ: '+964',
  CYP: '+357',
  YEM: '+967',
  ARE: '+971',
  LBN: '+961',
  OMN: '+968',
  PSE: '+970',
  BHR: '+973',
};

/** A country's dialling prefix (the code compared exactly); null for a country outside the table. */
export function diallingPrefix(country: unknown): string | null {
  return typeof country === 'string' && Object.hasOwn(DIALLING_PREFIXES, country) ? DIALLING_PREFIXES[country] : null;
}
