/*
 * Checks that data URLs are split and decoded into exactly the right bytes and MIME type, and that
 * unreadable ones raise `UnreadableDataUrl`. The first group uses handwritten cases and compares
 * blobs as plain number arrays. The second runs a shared list of base64 vectors, looked up on disk
 * while the tests are being collected, and is skipped with a warning when that file is not found.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { b64toBlob, blobType, decodeDataUrl, UnreadableDataUrl } from './data-url';

const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];
/**
 * `btoa` takes one character per byte, so values must stay within 0 to 255. The spread passes each
 * byte as an argument, which suits short arrays only.
 */
const base64Of = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('b64toBlob', () => {
  it('sends exactly the decoded bytes of a JPEG data URL with its type', async () => {
    const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
    const blob = b64toBlob(`data:image/jpeg;base64,${base64Of(jpeg)}`);
    expect(blob.type).toBe('image/jpeg');
    expect(await bytesOf(blob)).toEqual(jpeg);
  });

  it('keeps every byte of a payload longer than any slice, in order', async () => {
    // The factor 7 shares no divisor with 256, so all 256 byte values occur before the pattern
    // repeats: index 36 gives 252, index 37 wraps to 3.
    const bytes = Array.from({ length: 2500 }, (_, i) => (i * 7) % 256);
    const dataUrl = `data:application/octet-stream;base64,${base64Of(bytes)}`;
    expect([...decodeDataUrl(dataUrl).bytes]).toEqual(bytes);
    expect(await bytesOf(b64toBlob(dataUrl))).toEqual(bytes);
  });

  // With "data:text/plain:x;base64" the text after the first ":" is "text/plain:x;base64", and the
  // cut at the next ":" leaves "text/plain". In the last row "!!!!" is not base64, so it passes
  // only if that part is never decoded.
  it.each([
    ['capitals are lowered', 'data:IMAGE/PNG;base64,AAAA', 'image/png'],
    ['the type is cut at ";"', 'data:image/jpeg;base64,AAAA', 'image/jpeg'],
    ['the type is cut at a second ":"', 'data:text/plain:x;base64,AAAA', 'text/plain'],
    ['an empty type stays empty', 'data:;base64,AAAA', ''],
    ['a type outside printable ASCII is emptied', 'data:image/pñg;base64,AAAA', ''],
    ['only the payload up to the next "," is read', 'data:text/plain;base64,AAAA,!!!!', 'text/plain'],
  ])('reads the MIME type: %s', (_name, dataUrl, type) => {
    expect(b64toBlob(dataUrl).type).toBe(type);
  });

  it('reads an empty payload as an empty body of the data URL type', async () => {
    const blob = b64toBlob('data:image/png;base64,');
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(0);
  });

  it('accepts a payload without its trailing "=" and with white space', async () => {
    expect(await bytesOf(b64toBlob('data:x/y;base64,YWI'))).toEqual([97, 98]);
    expect(await bytesOf(b64toBlob('data:x/y;base64, YW\nI= '))).toEqual([97, 98]);
  });

  // Five characters fail because four make three bytes and the one left over holds just 6 bits,
  // too few for another byte.
  it.each([
    ['no comma', 'data:image/jpeg;base64'],
    ['no colon in the head', 'image/jpeg;base64,AAAA'],
    ['a character outside the alphabet', 'data:image/jpeg;base64,AA*A'],
    ['one character too many', 'data:image/jpeg;base64,AAAAA'],
    ['the stored text "null"', 'null'],
    ['an empty text', ''],
    ['a plain URL', 'https://example.test/pic.jpg'],
    ['no value', undefined],
    ['null', null],
  ])('refuses an unreadable data URL: %s', (_name, dataUrl) => {
    expect(() => b64toBlob(dataUrl)).toThrow(UnreadableDataUrl);
  });

  it('lowers or empties a type as a blob keeps it', () => {
    expect(blobType('Text/HTML')).toBe('text/html');
    expect(blobType('a\u0000b')).toBe('');
  });
});

/** A file of `../shared/fixtures`, seen from the working folder or from a folder above it (a worktree sits deeper). */
function sharedFixture(name: string): string | undefined {
  // Each folder is tried before the check for the root, so the root is searched too; there
  // `dirname` returns its own argument, which ends the loop.
  for (let dir = process.cwd(); ; dir = dirname(dir)) {
    const file = resolve(dir, '../shared/fixtures', name);
    if (existsSync(file)) return file;
    if (dirname(dir) === dir) return undefined;
  }
}

describe('b64toBlob on the web platform forgiving-base64 vectors', () => {
  const file = sharedFixture('base64-vectors.json');
  const vectors: [string, number[] | null][] = file ? JSON.parse(readFileSync(file, 'utf8')) : [];
  const title = 'decodes every vector, or refuses it, as the platform standard says';
  if (!file) console.warn('SKIPPED: ../shared/fixtures/base64-vectors.json is missing, so the vectors are not run');

  (file ? it : it.skip)(
    file ? title : `${title} (SKIPPED: ../shared/fixtures/base64-vectors.json is missing)`,
    async () => {
      // Without this an empty list would pass, since the loop would check nothing.
      expect(vectors.length).toBeGreaterThan(0);
      for (const [payload, expected] of vectors) {
        const dataUrl = `data:application/octet-stream;base64,${payload}`;
        // A null in the vectors means that the payload must be refused; otherwise the entry lists
        // the expected bytes. The second argument of `expect` names the payload in a failure, as
        // all vectors share one test.
        if (expected === null) {
          expect(() => b64toBlob(dataUrl), JSON.stringify(payload)).toThrow(UnreadableDataUrl);
        } else {
          expect(await bytesOf(b64toBlob(dataUrl)), JSON.stringify(payload)).toEqual(expected);
        }
      }
    },
  );
});
