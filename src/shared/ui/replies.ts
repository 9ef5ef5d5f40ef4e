/** A successful reply that is not the shape the page needs; failure rules treat it as a failed call. */
export class WrongShapeReply extends Error {
  constructor(what: string) {
    super(`the reply is not ${what}`);
    this.name = 'WrongShapeReply';
  }
}

/** The reply as a list, without null entries; anything but a list throws `WrongShapeReply`. */
export function listReply<T>(reply: unknown): T[] {
  if (!Array.isArray(reply)) throw new WrongShapeReply('a list');
  return (reply as (T | null | undefined)[]).filter((entry): entry is T => entry !== null && entry !== undefined);
}

/** The reply as a record; anything but a plain object (a list, a text, null) throws `WrongShapeReply`. */
export function recordReply<T extends object>(reply: unknown): T {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new WrongShapeReply('a record');
  return reply as T;
}
