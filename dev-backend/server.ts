import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { authRoutes } from './routes/auth';
import { parentRoutes } from './routes/parents';
import { reportRoutes } from './routes/reports';
import { DemoData } from './store';

export interface ServerOptions {
  /** The built web app to serve on the same origin. */
  staticDir?: string;
  /** Adds the test-only routes under /__test. */
  testMode?: boolean;
  logger?: boolean;
}

/** A request as the back end received it, for tests to check. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as text; binary bodies as base64 with `binary` set. */
  body: string | null;
  binary: boolean;
}

type Area = (app: FastifyInstance, data: DemoData) => void;

/** Every area of the REST interface, mounted under /api. */
const AREAS: Area[] = [authRoutes, parentRoutes];

const DEMO_ASSETS = join(import.meta.dirname, 'assets');

export function buildServer(options: ServerOptions = {}): { app: FastifyInstance; data: DemoData } {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  const data = new DemoData();
  const received: ReceivedRequest[] = [];

  // Bodies of any type are accepted: JSON is parsed when it parses, anything else stays raw.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, raw: Buffer, done) => {
    const type = String(request.headers['content-type'] ?? '');
    if (/json/i.test(type)) {
      const text = raw.toString('utf8');
      if (text === '') return done(null, undefined);
      try {
        return done(null, JSON.parse(text));
      } catch {
        return done(null, text);
      }
    }
    if (/^text\//i.test(type)) return done(null, raw.toString('utf8'));
    done(null, raw);
  });

  if (options.testMode) {
    app.addHook('preHandler', async (request) => {
      if (request.url.startsWith('/__test')) return;
      const raw = request.body;
      const binary = Buffer.isBuffer(raw);
      received.push({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        body:
          raw === undefined || raw === null
            ? null
            : binary
              ? raw.toString('base64')
              : typeof raw === 'string'
                ? raw
                : JSON.stringify(raw),
        binary,
      });
    });
    app.post('/__test/reset', async () => {
      data.reset();
      received.length = 0;
      return { reset: true };
    });
    app.get('/__test/requests', async () => received);
    app.get('/__test/reports', async () => data.area('reports', () => []));
  }

  void app.register(
    async (api) => {
      for (const area of AREAS) area(api, data);
    },
    { prefix: '/api' },
  );
  reportRoutes(app, data);

  if (existsSync(DEMO_ASSETS)) {
    void app.register(fastifyStatic, { root: DEMO_ASSETS, prefix: '/demo/', decorateReply: false });
  }
  if (options.staticDir && existsSync(options.staticDir)) {
    void app.register(fastifyStatic, { root: options.staticDir, prefix: '/' });
  }
  return { app, data };
}
