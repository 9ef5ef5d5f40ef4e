/**
 * A success reply that is not the shape the page needs (no list where a list is fetched, no record
 * where a record is, a record without the fields the page reads). It carries no status, so each
 * failure rule handles it as it handles any status but 0 and 401: the page shows the call's usual
 * failure, never a blank screen or a form of blanks.
 */
export class WrongShapeReply extends Error {
  constructor(readonly reply: unknown) {
    super('reply of the wrong shape');
    this.name = 'WrongShapeReply';
  }
}

type Fields<T> = readonly (keyof T & string)[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function holds(record: Record<string, unknown>, fields: readonly string[]): boolean {
  return fields.every((field) => record[field] !== undefined && record[field] !== null);
}

/**
 * The reply as a list of records holding `fields`. Entries that are not such records (null, a text,
 * a record without an id) are skipped; a reply that is no list at all throws `WrongShapeReply`.
 */
export function listReply<T extends object>(reply: unknown, ...fields: Fields<T>): T[] {
  if (!Array.isArray(reply)) throw new WrongShapeReply(reply);
  return reply.filter((entry): entry is T => isRecord(entry) && holds(entry, fields));
}

/** The reply as one record holding `fields` (neither absent nor null); anything else throws `WrongShapeReply`. */
export function recordReply<T extends object>(reply: unknown, ...fields: Fields<T>): T {
  if (!isRecord(reply) || !holds(reply, fields)) throw new WrongShapeReply(reply);
  return reply as T;
}
