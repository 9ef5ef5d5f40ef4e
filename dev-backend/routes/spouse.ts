/*
 * Keeps a second sign-in per family account in the in-memory demo store and checks it at sign-in.
 * The routes and the sign-in check read the same live array, so a saved user name, password or
 * enabled flag counts from the next sign-in on. Each route first resolves the account through
 * `owner` and stops when that yields none.
 */
import type { FastifyInstance } from 'fastify';
import { checkedBody, is, owner } from '../http';
import { seed, type DemoData } from '../store';

/** A family's second sign-in. */
interface SpouseLogin {
  parentId: number;
  snickname: string;
  susername: string;
  spassword: string;
  senable: boolean;
}

/**
 * Seeded on first use after a reset; later calls return the same array, so pushes and in-place
 * edits last until the next reset.
 */
const logins = (data: DemoData) => data.area('spouse', () => seed<SpouseLogin[]>('spouses.json'));

/**
 * The sign-in answer for a spouse's user name and password, or null when they name no spouse. A
 * disabled spouse gets status 407. The session belongs to the family's account.
 */
export function spouseSignIn(
  data: DemoData,
  username: string | undefined,
  password: string | undefined,
): { status: 200 | 407; answer: Record<string, unknown> } | null {
  const spouse = logins(data).find((s) => s.susername === username && s.spassword === password);
  // A login whose `parentId` matches no account is treated like a wrong password: the result is
  // null.
  const parent = spouse && data.parent(spouse.parentId);
  if (!spouse || !parent) return null;
  // Checked after the password matches and before `startSession`, so a disabled spouse gets no
  // token.
  if (!spouse.senable) return { status: 407, answer: { message: 'Spouse not enabled' } };
  return {
    status: 200,
    answer: {
      token: data.startSession(parent.id),
      id: parent.id,
      slidercheck: parent.slidercheck,
      spousLogin: true,
      verified: 'T',
    },
  };
}

/** The spouse login of an account: read, add or change it, and its password. */
export default function spouseRoutes(app: FastifyInstance, data: DemoData): void {
  // A family's own login is skipped so it can save again under the same name: if family 101 holds
  // "anna", 101 may resend it, but 102 gets 402.
  const taken = (name: string, parentId: number) =>
    data.parents.some((p) => p.userName === name || p.email === name) ||
    logins(data).some((s) => s.susername === name && s.parentId !== parentId);

  app.get('/parents/:id/retrievespouse', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const spouse = logins(data).find((s) => s.parentId === parent.id);
    if (!spouse) return { snickname: '', susername: '', senable: '' };
    return { snickname: spouse.snickname, susername: spouse.susername, senable: String(spouse.senable) };
  });

  app.put('/parents/:id/spouse', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const record = checkedBody<Partial<Record<string, unknown>>>(request, reply, {
      susername: is.text(200),
      spassword: is.text(200),
      snickname: is.optional(is.text(200)),
      senable: is.optional(is.either(is.flag, is.oneOf('true', 'false'))),
    });
    if (!record) return;
    const susername = String(record['susername'] ?? '');
    const spassword = String(record['spassword'] ?? '');
    if (!susername || !spassword) return reply.code(400).send({ message: 'user name and password required' });
    if (taken(susername, parent.id)) return reply.code(402).send({ message: 'Username already exists' });
    // A missing `senable` becomes false, so a save that leaves it out disables an existing login.
    const senable = record['senable'] === true || record['senable'] === 'true';
    const snickname = String(record['snickname'] ?? '');
    const all = logins(data);
    const existing = all.find((s) => s.parentId === parent.id);
    // Updating the stored record in place keeps one login per parent, which the lookups by
    // `parentId` rely on.
    if (existing) Object.assign(existing, { snickname, susername, spassword, senable });
    else all.push({ parentId: parent.id, snickname, susername, spassword, senable });
    // The account holds its own copy of the nickname, so both must change together.
    parent.snickname = snickname;
    return { updated: true };
  });

  app.put('/parents/:id/spousepassword', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const spouse = logins(data).find((s) => s.parentId === parent.id);
    if (!spouse) return reply.code(404).send({ message: 'no spouse login' });
    const sent = checkedBody<{ password: string }>(request, reply, { password: is.text(200) });
    if (!sent) return;
    const { password } = sent;
    if (!password) return reply.code(400).send({ message: 'password required' });
    if (password === spouse.spassword) return reply.code(401).send({ message: 'same password' });
    spouse.spassword = password;
    return { changed: true };
  });
}
