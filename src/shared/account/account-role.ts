import type { SessionStore } from '../../providers/session/session-store';

/**
 * Whether the parent (not the spouse) is signed in. "spouseLogin" decides ("true" the spouse, "false"
 * the parent); only without it does the stored user name have to equal the record's `userName`,
 * where an absent name and an absent or null `userName` count as equal.
 */
export function signedInAsParent(session: SessionStore, record: { userName?: string | null } | null): boolean {
  const spouseLogin = session.get('spouseLogin');
  if (spouseLogin === 'true') return false;
  if (spouseLogin === 'false') return true;
  return (session.get('username') ?? null) === (record?.userName ?? null);
}
