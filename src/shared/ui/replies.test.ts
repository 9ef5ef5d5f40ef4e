/*
 * Checks that the list and record readers accept only their own shape, and that a refusal then
 * counts as an ordinary failure under the failure rules.
 */
import { failureText } from './failure-rules';
import { listReply, recordReply, WrongShapeReply } from './replies';

describe('reply shapes', () => {
  it('keeps a list without its null entries', () => {
    expect(listReply([{ a: 1 }, null, undefined, { a: 2 }])).toEqual([{ a: 1 }, { a: 2 }]);
    expect(listReply([])).toEqual([]);
  });

  it.each([[null], [{}], ['[]'], [3]])('refuses %j where a list is needed, as a failure with no status', (reply) => {
    expect(() => listReply(reply)).toThrow(WrongShapeReply);
    // The call is repeated to get hold of the error itself, since `toThrow` checks its class but
    // does not hand it over.
    let failure: unknown;
    try {
      listReply(reply);
    } catch (error) {
      failure = error;
    }
    expect([failureText('threeWay', failure), failureText('statusZeroOnly', failure)]).toEqual([
      'Sorry!! Something went wrong.',
      null,
    ]);
  });

  it.each([[null], [[]], ['text'], [0]])('refuses %j where a record is needed', (reply) => {
    expect(() => recordReply(reply)).toThrow(WrongShapeReply);
  });

  it('takes an object as a record', () => {
    expect(recordReply({ id: 1 })).toEqual({ id: 1 });
  });
});
