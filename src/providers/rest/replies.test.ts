import { UnexpectedReply, listOf, newestMatching } from './replies';

describe('replies', () => {
  it.each([
    ['a list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['empty entries left out', [null, { id: 1 }, 'x', 3, undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
  ])('listOf keeps the entries of %s', (_name, reply, entries) => expect(listOf(reply)).toEqual(entries));

  it.each([null, undefined, '[]', { id: 1 }, 0])('listOf refuses %j', (reply) =>
    expect(() => listOf(reply)).toThrow(UnexpectedReply),
  );

  type Entry = { id: number; a?: string; b?: string };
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
});
