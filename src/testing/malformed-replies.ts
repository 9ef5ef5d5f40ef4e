/**
 * Success bodies of the wrong shape, as a back end in trouble (or a proxy in front of it) sends them
 * with status 200. Each page under test runs the table its call expects: `NOT_A_LIST` where a list is
 * fetched, `NOT_A_RECORD` where a record is.
 */
const WRONG_EITHER_WAY: readonly [name: string, body: string][] = [
  ['an empty body', ''],
  ['null', 'null'],
  ['an HTML error page', '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'],
  ['a bare number', '42'],
];

export const NOT_A_LIST: readonly [name: string, body: string][] = [...WRONG_EITHER_WAY, ['an empty object', '{}']];

export const NOT_A_RECORD: readonly [name: string, body: string][] = [
  ...WRONG_EITHER_WAY,
  ['a list', '[{}]'],
  ['a list holding null', '[null]'],
];
