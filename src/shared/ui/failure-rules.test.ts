/*
 * Runs each rule against a table of statuses and compares the result with texts written out here
 * rather than imported, so a changed wording in the rules fails as well.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureText, type FailureRule } from './failure-rules';

const NO_INTERNET = 'No internet connection';
const EXPIRED = 'Your session has expired, please logout and login';
const WRONG = 'Sorry!! Something went wrong.';

describe('failure rules', () => {
  const table: [FailureRule, number | undefined, string | null][] = [
    ['threeWay', 0, NO_INTERNET],
    ['threeWay', 401, EXPIRED],
    ['threeWay', 500, WRONG],
    ['threeWay', 404, WRONG],
    ['twoWay', 0, NO_INTERNET],
    ['twoWay', 401, WRONG],
    ['twoWay', 500, WRONG],
    ['statusZeroOnly', 0, NO_INTERNET],
    ['statusZeroOnly', 401, null],
    ['statusZeroOnly', 500, null],
    ['oneText', 0, WRONG],
    ['oneText', 401, WRONG],
    ['oneText', 500, WRONG],
    ['threeWay', undefined, WRONG],
    ['statusZeroOnly', undefined, null],
  ];
  it.each(table)('%s with status %s shows %j', (rule, status, text) => {
    // An undefined status stands for a failure that carries none: threeWay then falls through to
    // the general text, and statusZeroOnly to null.
    const failure = status === undefined ? new Error('not a reply') : new HttpErrorResponse({ status });
    expect(failureText(rule, failure)).toBe(text);
  });
});
