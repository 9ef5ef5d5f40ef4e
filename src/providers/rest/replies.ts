/**
 * Raised for a successful reply that is not the shape its caller needs (not a list where a list is
 * fetched, not a record where a record is, a record without the fields the page reads); failure rules
 * treat it as any failure that is no HTTP reply, so a page shows the call's usual failure, never a
 * blank screen or a form of blanks.
 */
export class UnexpectedReply extends Error {
  constructor(what: string) {
    super(`unexpected reply: ${what}`);
    this.name = 'UnexpectedReply';
  }
}

declare const meant: unique symbol;

/**
 * A JSON reply as it came, that the back end means to be a `T`: nothing can be read from it until
 * `listOf` or `recordOf` has checked its shape (and then it is a `T`), so a reply read unchecked does
 * not compile. A call whose reply is ignored simply awaits it.
 */
export interface Reply<T> {
  readonly [meant]: T;
}

type Fields<T> = readonly (keyof T & string)[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the record holds every field, neither absent nor null. */
function holds(record: Record<string, unknown>, fields: readonly string[]): boolean {
  return fields.every((field) => record[field] !== undefined && record[field] !== null);
}

/**
 * The entries of a list reply that are records holding `fields` (`listOf<ChildRecord>(reply, 'id')`);
 * the others (null, a text, a record without an id) are left out. Throws `UnexpectedReply` for a reply
 * that is no list.
 */
export function listOf<T extends object>(reply: Reply<readonly T[]>, ...fields: Fields<T>): T[];
/** The same for a value already read from a checked reply (a record's nested list). */
export function listOf<T extends object>(reply: unknown, ...fields: NoInfer<Fields<T>>): T[];
export function listOf<T extends object>(reply: unknown, ...fields: Fields<T>): T[] {
  if (!Array.isArray(reply)) throw new UnexpectedReply('not a list');
  return (reply as unknown[]).filter((entry): entry is T => isRecord(entry) && holds(entry, fields));
}

/** A record reply holding `fields` (`recordOf<ParentRecord>(reply, 'email', 'name')`); throws `UnexpectedReply` otherwise. */
export function recordOf<T extends object>(reply: Reply<T>, ...fields: Fields<T>): T;
export function recordOf<T extends object>(reply: unknown, ...fields: NoInfer<Fields<T>>): T;
export function recordOf<T extends object>(reply: unknown, ...fields: Fields<T>): T {
  if (!isRecord(reply)) throw new UnexpectedReply('not a record');
  if (!holds(reply, fields)) throw new UnexpectedReply(`a record without ${fields.join(', ')}`);
  return reply as T;
}

/**
 * The newest entry of a list reply (the last in the back end's order) whose fields equal `fields`;
 * none for a reply that is no list or holds no such entry.
 */
export function newestMatching<T extends object>(reply: Reply<readonly T[]>, fields: Partial<T>): T | undefined;
export function newestMatching<T extends object>(reply: unknown, fields: Partial<T>): T | undefined;
export function newestMatching<T extends object>(reply: unknown, fields: Partial<T>): T | undefined {
  if (!Array.isArray(reply)) return undefined;
  const wanted = Object.entries(fields);
  return listOf<T>(reply).findLast((entry) =>
    wanted.every(([key, value]) => (entry as Record<string, unknown>)[key] === value),
  );
}
