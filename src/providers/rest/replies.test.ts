import { failureText } from '../../shared/ui/failure-rules';
import { UnexpectedReply, listOf, newestMatching, recordOf, type Reply } from './replies';

describe('replies', () => {
  it.each([
    ['a list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['empty entries left out', [null, { id: 1 }, 'x', 3, undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
  ])('listOf keeps the entries of %s', (_name, reply, entries) => expect(listOf(reply)).toEqual(entries));

  // The text "[]" shows that `listOf` does not parse strings, and the object with a `length` that
  // looking like an array is not enough.
  it.each([null, undefined, '[]', '<html></html>', { id: 1 }, { length: 1, 0: { id: 1 } }, 0])(
    'listOf refuses %j',
    (reply) => expect(() => listOf(reply)).toThrow(UnexpectedReply),
  );

  it('listOf with fields keeps only the entries holding them, in order', () => {
    // A field counts as held unless it is missing or null, so the id 0 stays and a plain
    // truthiness test would be wrong. The nested array is dropped although it contains a record.
    const reply = [null, { id: 2 }, 'x', { id: null }, [{ id: 3 }], { name: 'no id' }, { id: 0, name: 'Zero' }];
    expect(listOf<{ id: number }>(reply, 'id')).toEqual([{ id: 2 }, { id: 0, name: 'Zero' }]);
  });

  it.each([null, '', 'text', 7, [], [{ email: 'a@b.c', name: 'A' }], { email: 'a@b.c' }, { email: null, name: 'A' }])(
    'recordOf refuses %j as a record with an e-mail and a name',
    (reply) => {
      expect(() => recordOf<{ email: string; name: string }>(reply, 'email', 'name')).toThrow(UnexpectedReply);
    },
  );

  it('recordOf takes a record holding the fields, whatever else it holds', () => {
    // An empty name is accepted, and a null in `phone` does no harm because that field is not
    // asked for. `toBe` demands the same object back, not a copy.
    const record = { email: 'a@b.c', name: '', phone: null };
    expect(recordOf<typeof record>(record, 'email', 'name')).toBe(record);
  });

  // The rule `statusZeroOnly` yields null, meaning no text, for this error.
  it('a reply of the wrong shape fails as any status but 0 and 401 does, under every rule', () => {
    const failure = new UnexpectedReply('not a list');
    expect(
      (['threeWay', 'twoWay', 'statusZeroOnly', 'oneText'] as const).map((rule) => failureText(rule, failure)),
    ).toEqual([
      'Sorry!! Something went wrong.',
      'Sorry!! Something went wrong.',
      null,
      'Sorry!! Something went wrong.',
    ]);
  });

  type Entry = { id: number; a?: string; b?: string };
  // "Newest" means last in the list, not the highest id: with `a: 'x'` the entries 1 and 2 match
  // and 2 wins, while 3 holds "y".
  it.each<[string, unknown, Partial<Entry>, number | undefined]>([
    [
      'the last of several matches',
      [
        { id: 1, a: 'x' },
        { id: 2, a: 'x' },
        { id: 3, a: 'y' },
      ],
      { a: 'x' },
      2,
    ],
    [
      'every field compared exactly',
      [
        { id: 1, a: 'x', b: 'p' },
        { id: 2, a: 'x', b: 'q' },
      ],
      { a: 'x', b: 'p' },
      1,
    ],
    ['no match', [{ id: 1, a: 'X' }], { a: 'x' }, undefined],
    ['a reply that is no list', { id: 1, a: 'x' }, { a: 'x' }, undefined],
  ])('newestMatching: %s', (_name, reply, fields, id) => expect(newestMatching<Entry>(reply, fields)?.id).toBe(id));

  describe('a reply before its guard', () => {
    interface Child {
      id: number;
      nickName: string;
    }
    // What a service method resolves with: the parsed JSON, meant to be a list of children.
    const reply = (): Reply<Child[]> => JSON.parse('[{"id":1,"nickName":"Ann"},null,{"nickName":"no id"}]');

    // At run time the parsed value is a real array of three entries, so the statements succeed;
    // the proof is that each marked line must fail to compile.
    it('cannot be read, passed on or cast as the records it is meant to be', () => {
      // @ts-expect-error a reply is no list until it is checked
      expect(reply().length).toBe(3);
      // @ts-expect-error nor can it be handed over as one
      const children: Child[] = reply();
      // @ts-expect-error nor cast to one
      const cast = reply() as Child[];
      expect([children, cast]).toHaveLength(2);
    });

    it('becomes its records through the guard, which takes its type and checks its fields', () => {
      // Only the first of the three entries survives: the second is null and the third has no
      // `id`.
      const children: Child[] = listOf(reply(), 'id');
      expect(children).toEqual([{ id: 1, nickName: 'Ann' }]);
      // @ts-expect-error the fields are those of the records it is meant to hold
      expect(listOf(reply(), 'age')).toEqual([]);
    });
  });
});
