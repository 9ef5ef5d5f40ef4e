import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { COMPRESSIBLE } from './precompress';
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

/**
 * An area of the back end: a module of `routes/` whose default export registers its routes. A named
 * export `testRoutes` of the same form adds its test-only routes (under /__test), in test mode only.
 */
export type Area = (app: FastifyInstance, data: DemoData) => void;

const ROUTES_DIR = join(import.meta.dirname, 'routes');

/** Every module of `routes/`: the REST areas are mounted under /api, the outside services at the root. */
async function loadAreas(): Promise<{ name: string; register: Area; testRoutes?: Area }[]> {
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  return Promise.all(
    files.map(async (file) => {
      const loaded = (await import(pathToFileURL(join(ROUTES_DIR, file)).href)) as {
        default: Area;
        testRoutes?: Area;
      };
      return { name: file.replace(/\.ts$/, ''), register: loaded.default, testRoutes: loaded.testRoutes };
    }),
  );
}

/** Services that are not under the API base: error reports, geo-IP, document viewer, meeting rooms, nutrient database, video player. */
const OUTSIDE_SERVICES = new Set(['reports', 'geoip', 'viewer', 'meeting', 'nutrients', 'player']);

const DEMO_ASSETS = join(import.meta.dirname, 'assets');

const MAX_BODY_DEPTH = 64;
/** The longest path parameter, in characters. */
export const MAX_PARAM_LENGTH = 8 * 1024;

/** Whether arrays and objects nest more than `limit` levels deep in a parsed JSON value (walked without recursion). */
function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** A built file whose name carries a hash of its content (chunk-5XW2QJ4K.js, styles-ABCDEF12.css). */
const HASHED = /-[\w-]{8}\.(?:js|mjs|css)$/;
/**
 * The entry script keeps the name the bundler gave it before the chunk optimizer merged chunks into
 * it, so its name does not change with everything its content depends on.
 */
const ENTRY = /(?:^|\/)main-[\w-]{8}\.js$/;

/**
 * Caching of the built app: hashed files never change under their name, so they are cached for a
 * year; everything else (index.html and the entry script above all) is revalidated on every use.
 */
export function builtFileHeaders(path: string): Record<string, string> {
  const file = path.replace(/\.(?:br|gz)$/, '');
  return {
    'cache-control': HASHED.test(file) && !ENTRY.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(COMPRESSIBLE.test(file) ? { vary: 'accept-encoding' } : {}),
  };
}

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; data: DemoData }> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 50 * 1024 * 1024,
    // Texts the app sends travel in the path (a tip, a story's title), far beyond the default 100 characters.
    maxParamLength: MAX_PARAM_LENGTH,
  });
  const data = new DemoData();
  const received: ReceivedRequest[] = [];

  // Bodies of any type are accepted: JSON is parsed when it parses, anything else stays raw.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, raw: Buffer, done) => {
    const type = String(request.headers['content-type'] ?? '');
    if (/json/i.test(type)) {
      const text = raw.toString('utf8');
      if (text === '') return done(null, undefined);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return done(null, text);
      }
      // No body of the app nests deeply; one that does would overflow the stack wherever it is walked.
      if (nestedDeeperThan(parsed, MAX_BODY_DEPTH))
        return done(Object.assign(new Error('Body nested too deeply'), { statusCode: 400 }));
      return done(null, parsed);
    }
    if (/^text\//i.test(type)) return done(null, raw.toString('utf8'));
    done(null, raw);
  });

  const areas = await loadAreas();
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
    for (const area of areas) area.testRoutes?.(app, data);
  }

  void app.register(
    async (api) => {
      for (const area of areas) if (!OUTSIDE_SERVICES.has(area.name)) area.register(api, data);
    },
    { prefix: '/api' },
  );
  for (const area of areas) if (OUTSIDE_SERVICES.has(area.name)) area.register(app, data);

  if (existsSync(DEMO_ASSETS)) {
    void app.register(fastifyStatic, { root: DEMO_ASSETS, prefix: '/demo/', decorateReply: false });
  }
  if (options.staticDir && existsSync(options.staticDir)) {
    void app.register(fastifyStatic, {
      root: options.staticDir,
      prefix: '/',
      // The .br and .gz files the build wrote beside each text file (scripts/precompress.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        for (const [name, value] of Object.entries(builtFileHeaders(path))) res.setHeader(name, value);
      },
    });
  }
  return { app, data };
}
