/*
 * Serves the children of an account from the `children` area of the demo data, one flat list that
 * holds the children of all parents. Requests about one child mostly go through `ownChild`, which
 * has already sent the error reply when it gives undefined, so the handlers then simply return.
 * `familyChild` and `ownChild` offer the same lookup, active children only, to other routes: the
 * first gives a reply record with the age, the second the stored object, which handlers change in
 * place. Deactivated children stay in the list and are filtered out on reading.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { body, is, owner, sendUploaded } from '../http';
import type { ChildData, ChildRecord } from '../../src/providers/child/child.records';
import { seed, type DemoData } from '../store';

interface SeedChild {
  id: number;
  nickName: string;
  yearMonth: string;
  gender: string;
  /** A picture of `assets/`. */
  picture?: string;
}

export interface Child {
  id: number;
  parentId: number;
  nickName: string;
  yearMonth: string;
  gender: string;
  active: boolean;
  picture?: { bytes: Buffer; type: string };
}

/**
 * Resolved from this module's own directory, so the directory the server is started from does not
 * matter.
 */
const ASSETS = join(import.meta.dirname, '..', 'assets');
/**
 * The lookup is by exact, lower-case extension: a seed picture with another ending finds no type
 * here.
 */
const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png' };
const NO_IMAGE = 'no image';

/**
 * Flattens the seed's map of parent id to children. JSON keys are text, hence the `Number`.
 * Pictures are read into memory here, so a missing picture file fails at seeding and not when the
 * picture is asked for.
 */
function seedChildren(): Child[] {
  const byParent = seed<Record<string, SeedChild[]>>('children.json');
  return Object.entries(byParent).flatMap(([parentId, children]) =>
    children.map(({ picture, ...child }) => ({
      ...child,
      parentId: Number(parentId),
      active: true,
      picture: picture ? { bytes: readFileSync(join(ASSETS, picture)), type: TYPES[extname(picture)] } : undefined,
    })),
  );
}

/** Whole years since the birth month, as the back end works them out. */
export function ageOf(yearMonth: string, now = new Date()): number {
  // A text such as "2020-05" is parsed as UTC, so the UTC getters are needed to get the same month
  // back in every server time zone.
  const born = new Date(yearMonth);
  if (Number.isNaN(born.getTime())) return 0;
  let age = now.getUTCFullYear() - born.getUTCFullYear();
  // The day is ignored: born 2020-05, a child is 3 on 30 April 2024 (4, less one) and 4 from 1
  // May. A future birth month gives 0, not a negative age.
  if (now.getUTCMonth() < born.getUTCMonth()) age--;
  return Math.max(0, age);
}

/** A child as the app reads it, with its age. */
type ChildReply = ChildRecord & { id: number; age: number };

/**
 * Picks the fields one by one, which keeps the picture's bytes, `parentId` and `active` out of
 * replies. The age is worked out on each call and not stored.
 */
function record(child: Child): ChildReply {
  const { id, nickName, yearMonth, gender } = child;
  return { id, nickName, yearMonth, gender, age: ageOf(yearMonth) };
}

function profile(request: FastifyRequest): ChildData | undefined {
  const sent = body<Record<string, string>>(request);
  if (!sent || typeof sent !== 'object') return undefined;
  // Only these three fields are passed on, so an `id`, `parentId` or `active` in the body cannot
  // reach the stored child when the result is merged into it.
  const { nickName, yearMonth, gender } = sent;
  if (!is.text(200)(nickName) || !is.moment(yearMonth) || !is.oneOf('f', 'm')(gender)) return undefined;
  // A name of blanks alone is refused, but an accepted name is stored untrimmed.
  if (!nickName.trim()) return undefined;
  return { nickName, yearMonth, gender };
}

const childArea = (data: DemoData) => data.area('children', seedChildren);
const activeChildrenOf = (data: DemoData, parentId: number) =>
  childArea(data).filter((c) => c.parentId === parentId && c.active);

/** An active child of the account as the app reads it (with its age), or undefined. */
export function familyChild(data: DemoData, parentId: number, childId: string): ChildReply | undefined {
  // Ids are compared as text, so the path's "07" does not find child 7.
  const child = activeChildrenOf(data, parentId).find((c) => String(c.id) === childId);
  return child && record(child);
}

/** The signed-in owner's active child named by the path's childId, or a 401/403/404 sent. */
export function ownChild(data: DemoData, request: FastifyRequest, reply: FastifyReply): Child | undefined {
  const parent = owner(data, request, reply);
  if (!parent) return undefined;
  const { childId } = request.params as { childId: string };
  const child = activeChildrenOf(data, parent.id).find((c) => String(c.id) === childId);
  if (!child) void reply.code(404).send({ message: 'No such child' });
  return child;
}

/** The children of an account: list, one child, add, edit, deactivate, and each child's picture. */
export default function childRoutes(app: FastifyInstance, data: DemoData): void {
  const children = () => childArea(data);
  const ofParent = (parentId: number) => activeChildrenOf(data, parentId);

  app.get('/parents/:id/children', async (request, reply) => {
    const parent = owner(data, request, reply);
    return parent && ofParent(parent.id).map(record);
  });

  app.get('/parents/:id/childcount', async (request, reply) => {
    const parent = owner(data, request, reply);
    return parent && reply.type('text/plain').send(String(ofParent(parent.id).length));
  });

  app.post('/parents/:id/children', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const sent = profile(request);
    if (!sent) return reply.code(400).send({ message: 'nickName, yearMonth and gender required' });
    // Deactivated children count too, so their ids are not given out again: ids 1, 2 and 5 lead to
    // 6. The 0 makes an empty list start at 1.
    const id = Math.max(0, ...children().map((c) => c.id)) + 1;
    children().push({ id, parentId: parent.id, active: true, ...sent });
    return { id };
  });

  app.get('/parents/:id/children/:childId', async (request, reply) => {
    const child = ownChild(data, request, reply);
    return child && [record(child)];
  });

  app.put('/parents/:id/children/:childId', async (request, reply) => {
    const child = ownChild(data, request, reply);
    if (!child) return;
    const sent = profile(request);
    if (!sent) return reply.code(400).send({ message: 'nickName, yearMonth and gender required' });
    Object.assign(child, sent);
    return record(child);
  });

  app.put('/parents/:id/children/:childId/deactivate', async (request, reply) => {
    const child = ownChild(data, request, reply);
    if (!child) return;
    child.active = false;
    return { deactivated: true };
  });

  // The picture arrives as its raw bytes with its image type; "no image" removes it.
  app.post('/parents/:id/children/:childId/picture', async (request, reply) => {
    const child = ownChild(data, request, reply);
    if (!child) return;
    const raw = request.body;
    // A body that is neither a buffer nor text becomes zero bytes, which below counts as removing
    // the picture.
    const bytes = Buffer.isBuffer(raw) ? raw : Buffer.from(typeof raw === 'string' ? raw : '');
    const type = String(request.headers['content-type'] ?? '');
    if (!/^image\/[\w.+-]+$/i.test(type)) return reply.code(415).send({ message: 'A picture must be an image' });
    // The type test comes first, so a removal needs an image type as well. Latin-1 turns each byte
    // into one character, so only exactly these bytes match the marker.
    if (bytes.length === 0 || bytes.toString('latin1') === NO_IMAGE) child.picture = undefined;
    else child.picture = { bytes, type };
    return reply.code(201).send({ stored: child.picture !== undefined });
  });

  // Served without the token: the app fetches it with no header of its own.
  app.get('/parents/:id/children/:childId/picture', async (request, reply) => {
    const { id, childId } = request.params as { id: string; childId: string };
    const child = children().find((c) => String(c.parentId) === id && String(c.id) === childId && c.active);
    if (!child?.picture) return reply.code(404).send({ message: 'No picture' });
    return sendUploaded(reply, child.picture);
  });
}
