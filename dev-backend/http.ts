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

/** Registers routes whose bodies stay raw bytes, whatever their type says. */
export function withRawBodies(app: FastifyInstance, routes: (raw: FastifyInstance) => void): void {
  void app.register(async (raw) => {
    raw.removeAllContentTypeParsers();
    raw.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, bytes, done) => done(null, bytes));
    routes(raw);
  });
}
