/*
 * Checks over plain HTTP how the back end delivers the built app: status, content encoding,
 * content type and cache headers. Requests go through fetchRaw, which hands back the body
 * undecoded, so a test can decompress it and compare it with the file on disk. The expected files
 * are read from the build folder, so the app must be built before these tests run.
 */
import { get } from 'node:http';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

const BUILT = join(import.meta.dirname, '..', 'dist', 'e2e', 'browser');

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with the given Accept-Encoding, the body as it came over the wire. */
function fetchRaw(url: string, acceptEncoding: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // get from node:http neither decodes a compressed body nor adds an Accept-Encoding of its own,
    // so the test sees exactly what this header brought about.
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

/**
 * The name carries an eight-character hash that can change with a build, so it is looked up in the
 * folder.
 */
const mainScript = () => readdirSync(BUILT).find((name) => /^main-[\w-]{8}\.js$/.test(name))!;

test.describe('delivery of the built app', () => {
  for (const [acceptEncoding, encoding, decode] of [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ] as const) {
    test(`the entry script is sent ${encoding ?? 'uncompressed'} for "${acceptEncoding}"`, async ({ backend }) => {
      const reply = await fetchRaw(`${backend.url}/${mainScript()}`, acceptEncoding);
      expect(reply.status).toBe(200);
      // For identity the expected value is undefined, which means the header must be absent.
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      expect(reply.headers['vary']).toMatch(/accept-encoding/i);
      expect(decode(reply.body).equals(readFileSync(join(BUILT, mainScript())))).toBe(true);
    });
  }

  test('hashed chunks are cached for a year; index.html, the entry and unhashed pictures are revalidated', async ({
    backend,
  }) => {
    const cacheOf = async (path: string) => (await fetchRaw(`${backend.url}${path}`, 'br')).headers['cache-control'];
    const built = readdirSync(BUILT);
    const styles = built.find((name) => /^styles-[\w-]{8}\.css$/.test(name));
    const chunks = built.filter((name) => /^chunk-[\w-]{8}\.js$/.test(name));
    expect(chunks.length).toBeGreaterThan(0);
    // The style sheet and at most five chunks are asked for, which keeps the number of requests
    // small.
    for (const name of [styles, ...chunks.slice(0, 5)]) {
      expect(await cacheOf(`/${name}`), name).toBe('public, max-age=31536000, immutable');
    }
    // The entry script must be revalidated although its name is hashed too.
    expect(await cacheOf(`/${mainScript()}`)).toBe('no-cache');
    expect(await cacheOf('/')).toBe('no-cache');
    expect(await cacheOf('/index.html')).toBe('no-cache');
    expect(await cacheOf('/img/icon.png')).toBe('no-cache');
  });

  test('index.html itself comes compressed', async ({ backend }) => {
    const reply = await fetchRaw(`${backend.url}/`, 'gzip, br');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    expect(brotliDecompressSync(reply.body).toString('utf8')).toContain('<app-root');
  });

  test('the back end still answers API calls and unknown files as before', async ({ backend }) => {
    expect((await fetchRaw(`${backend.url}/no-such-file.js`, 'br')).status).toBe(404);
    const api = await fetchRaw(`${backend.url}/api/parents/1`, 'br');
    // No credentials are sent, hence 401; the reply stays unencoded even though br was offered.
    expect(api.status).toBe(401);
    expect(api.headers['content-encoding']).toBeUndefined();
  });
});
