/**
 * The records of a reply that should be a list: its object entries (null and other values skipped),
 * or null when the reply is no list, so the caller handles it as a failed fetch.
 */
export function recordsOf<T extends object>(reply: unknown): T[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter((entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry));
}
