/**
 * Raised for a successful reply that is not the shape its caller needs (not a list where a list is
 * fetched, say); failure rules treat it as any failure that is no HTTP reply.
 */
export class UnexpectedReply extends Error {
  constructor(what: string) {
    super(`unexpected reply: ${what}`);
    this.name = 'UnexpectedReply';
  }
}

/** The entries of a list reply, empty entries (null, not an object) left out; throws `UnexpectedReply` for no list. */
export function listOf<T extends object>(reply: unknown): T[] {
  if (!Array.isArray(reply)) throw new UnexpectedReply('not a list');
  return (reply as unknown[]).filter((entry): entry is T => typeof entry === 'object' && entry !== null);
}

/**
 * The newest entry of a list reply (the last in the back end's order) whose fields equal `fields`;
 * none for a reply that is no list or holds no such entry.
 */
export function newestMatching<T extends object>(reply: unknown, fields: Partial<T>): T | undefined {
  if (!Array.isArray(reply)) return undefined;
  const wanted = Object.entries(fields);
  return listOf<T>(reply).findLast((entry) =>
    wanted.every(([key, value]) => (entry as Record<string, unknown>)[key] === value),
  );
}
