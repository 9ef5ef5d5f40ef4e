import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoData, Parent } from './store';

export const TOKEN_HEADER = 'x-auth-token';

/** The signed-in parent of a request, or a 401 sent and undefined returned. */
export function signedIn(data: DemoData, request: FastifyRequest, reply: FastifyReply): Parent | undefined {
  const token = request.headers[TOKEN_HEADER];
  const parentId = typeof token === 'string' && token ? data.sessions.get(token) : undefined;
  const parent = parentId === undefined ? undefined : data.parent(parentId);
  if (!parent) {
    void reply.code(401).send({ message: 'Unauthorized' });
    return undefined;
  }
  return parent;
}

/** The signed-in parent, who must be the account named by the path's id (401 / 403 otherwise). */
export function owner(data: DemoData, request: FastifyRequest, reply: FastifyReply): Parent | undefined {
  const parent = signedIn(data, request, reply);
  if (!parent) return undefined;
  const { id } = request.params as { id?: string };
  if (id !== undefined && String(parent.id) !== id) {
    void reply.code(403).send({ message: 'Forbidden' });
    return undefined;
  }
  return parent;
}

/** A JSON body as the app sent it: parsed when it is JSON, else the raw text. */
export function body<T>(request: FastifyRequest): T {
  return request.body as T;
}

/** The parent record as the app reads it: without the password and the inner flags. */
export function publicParent(parent: Parent): Record<string, unknown> {
  const { password: _password, verified: _verified, termsVersion: _t, acceptedVersion: _a, ...rest } = parent;
  return rest;
}

/** Bytes a user uploaded, served as stored but never sniffed or run as a page of this origin. */
export function sendUploaded(reply: FastifyReply, stored: { bytes: Buffer; type: string }): FastifyReply {
  return reply
    .type(stored.type)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', 'sandbox')
    .send(stored.bytes);
}

/** Registers routes whose bodies stay raw bytes, whatever their type says. */
export function withRawBodies(app: FastifyInstance, routes: (raw: FastifyInstance) => void): void {
  void app.register(async (raw) => {
    raw.removeAllContentTypeParsers();
    raw.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, bytes, done) => done(null, bytes));
    routes(raw);
  });
}

/** Whether a value sent by the app is acceptable for one field. */
export type Check = (value: unknown) => boolean;

/** The longest text field accepted, in characters. */
const MAX_TEXT = 10_000;
/** Years a date of the app can fall in; anything outside breaks date arithmetic and is no real date. */
const YEARS = [1900, 2199] as const;

const isWhole = (value: unknown, min: number, max: number) => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^-?\d{1,15}$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= min && n <= max;
};

/** Checks of the fields the app sends. */
export const is = {
  text:
    (max = MAX_TEXT): Check =>
    (value) =>
      typeof value === 'string' && value.length <= max,
  flag: ((value) => typeof value === 'boolean') as Check,
  /** A whole number, as a number or as decimal text. */
  whole:
    (min: number, max: number): Check =>
    (value) =>
      isWhole(value, min, max),
  /** A finite number in range. */
  number:
    (min: number, max: number): Check =>
    (value) =>
      typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max,
  /** A date or date-time text of a plausible year. */
  moment: ((value) => {
    if (typeof value !== 'string' || value.length > 64) return false;
    const time = Date.parse(value);
    if (Number.isNaN(time)) return false;
    const year = new Date(time).getUTCFullYear();
    return year >= YEARS[0] && year <= YEARS[1];
  }) as Check,
  oneOf:
    (...values: unknown[]): Check =>
    (value) =>
      values.includes(value),
  /** Absent or null, or else passing `check`. */
  optional:
    (check: Check): Check =>
    (value) =>
      value === undefined || value === null || check(value),
  either:
    (...checks: Check[]): Check =>
    (value) =>
      checks.some((check) => check(value)),
};

/** A child's age in years, as the contribution forms offer it. */
export const AGE = is.whole(0, 18);
/** The age range of a contribution travelling in the path. */
export const AGE_PARAMS = { agemin: AGE, agemax: AGE };

/** The first field of `values` that fails its check, if any. */
function failing(values: Record<string, unknown>, checks: Record<string, Check>): string | undefined {
  return Object.keys(checks).find((field) => !checks[field](Object.hasOwn(values, field) ? values[field] : undefined));
}

/**
 * The JSON body when it is an object whose fields pass their checks; otherwise a 400 naming the first
 * field that does not is sent and undefined returned. Fields without a check are kept as sent.
 */
export function checkedBody<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  checks: Record<string, Check>,
): T | undefined {
  const sent = request.body;
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent) || Buffer.isBuffer(sent)) {
    void reply.code(400).send({ message: 'A JSON object is needed' });
    return undefined;
  }
  const wrong = failing(sent as Record<string, unknown>, checks);
  if (wrong === undefined) return sent as T;
  void reply.code(400).send({ message: `Wrong or missing field: ${wrong}` });
  return undefined;
}

/** Whether the path parameters pass their checks; a 400 naming the first that does not is sent otherwise. */
export function checkedParams(request: FastifyRequest, reply: FastifyReply, checks: Record<string, Check>): boolean {
  const wrong = failing(request.params as Record<string, unknown>, checks);
  if (wrong !== undefined) void reply.code(400).send({ message: `Wrong path parameter: ${wrong}` });
  return wrong === undefined;
}
