/*
 * Checks which replies are refused, which list entries are dropped, and what text each failure
 * rule gives for a refusal.
 */
import { failureText } from './failure-rules';
import { WrongShapeReply, listReply, recordReply } from './reply-shape';

describe('replies of the wrong shape', () => {
  // The last value looks like an array, with a length and an index, but `Array.isArray` refuses
  // it.
  it.each([null, '', '<html></html>', 42, {}, { length: 1, 0: { id: 1 } }])('%j is no list', (reply) => {
    expect(() => listReply(reply, 'id')).toThrow(WrongShapeReply);
  });

  it('keeps the list entries that are records with the fields asked for, in order', () => {
    // Only null and undefined count as absent, so id 0 stays while `{ id: null }` goes. `[{ id: 3
    // }]` is dropped because a list is not a record, whatever it contains.
    const reply = [null, { id: 2 }, 'x', { id: null }, [{ id: 3 }], { name: 'no id' }, { id: 0, name: 'Zero' }];
    expect(listReply<{ id: number }>(reply, 'id')).toEqual([{ id: 2 }, { id: 0, name: 'Zero' }]);
    expect(listReply([])).toEqual([]);
  });

  it.each([null, '', 'text', 7, [], [{ email: 'a@b.c', name: 'A' }], { email: 'a@b.c' }, { email: null, name: 'A' }])(
    '%j is no record with an e-mail and a name',
    (reply) => {
      expect(() => recordReply<{ email: string; name: string }>(reply, 'email', 'name')).toThrow(WrongShapeReply);
    },
  );

  it('takes a record holding the fields, whatever else it holds', () => {
    const record = { email: 'a@b.c', name: '', phone: null };
    // The same object comes back, not a copy. An empty `name` counts as held, and the null `phone`
    // does not matter because it was not asked for.
    expect(recordReply<typeof record>(record, 'email', 'name')).toBe(record);
  });

  it('fails as any status but 0 and 401 does, under every rule', () => {
    const failure = new WrongShapeReply(null);
    expect(
      (['threeWay', 'twoWay', 'statusZeroOnly', 'oneText'] as const).map((rule) => failureText(rule, failure)),
    ).toEqual([
      'Sorry!! Something went wrong.',
      'Sorry!! Something went wrong.',
      null,
      'Sorry!! Something went wrong.',
    ]);
  });
});
