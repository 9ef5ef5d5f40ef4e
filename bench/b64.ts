// b64toBlob on data URLs of 1 MB and 10 MB beside plain atob plus a byte copy into a one-part Blob:
// in Node and in Chromium (where uploads run), the two interleaved in one process, alternating which
// goes first. Target: b64toBlob of 10 MB at most 1.1x atob + copy in Chromium.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { b64toBlob } from '../src/providers/rest/data-url';

const LIMIT = 1.1;
const SIZES = [
  { megabytes: 1, rounds: 30 },
  { megabytes: 10, rounds: 10 },
];

interface Figures {
  oursMs: number;
  plainMs: number;
}

/** The two decoders run in turn, `rounds` times, in the same process; medians of each. */
function interleaved(ours: () => Blob, plain: () => Blob, rounds: number, now: () => number): Figures {
  const time = (run: () => Blob) => {
    const start = now();
    const blob = run();
    const ms = now() - start;
    if (blob.size === 0) throw new Error('empty');
    return ms;
  };
  ours();
  plain();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2) {
      a.push(time(ours));
      b.push(time(plain));
    } else {
      b.push(time(plain));
      a.push(time(ours));
    }
  }
  const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)];
  return { oursMs: median(a), plainMs: median(b) };
}

function atobAndCopy(dataUrl: string): Blob {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

function dataUrlOf(bytes: number): string {
  const data = new Uint8Array(bytes);
  for (let i = 0; i < bytes; i++) data[i] = (i * 31 + 7) & 0xff;
  return `data:image/jpeg;base64,${Buffer.from(data).toString('base64')}`;
}

const line = (where: string, megabytes: number, { oursMs, plainMs }: Figures) =>
  `${where} ${megabytes} MB: b64toBlob ${oursMs.toFixed(1)} ms, atob+copy ${plainMs.toFixed(1)} ms, ` +
  `ratio ${(oursMs / plainMs).toFixed(2)}x`;

for (const { megabytes, rounds } of SIZES) {
  const dataUrl = dataUrlOf(megabytes * 1024 * 1024);
  const figures = interleaved(
    () => b64toBlob(dataUrl),
    () => atobAndCopy(dataUrl),
    rounds,
    () => performance.now(),
  );
  console.log(line('node', megabytes, figures));
}

// The same module in Chromium, compiled to a script that leaves its exports on `window.dataUrl`.
const source = readFileSync(join(import.meta.dirname, '..', 'src', 'providers', 'rest', 'data-url.ts'), 'utf8');
const compiled = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
}).outputText;
// tsx names the functions handed to the page with `__name`: the page gets a stand-in.
const script = `window.__name = (f) => f; (() => { const exports = {}; ${compiled}; window.dataUrl = exports; })();`;

const chromiumPath =
  process.env['CHROMIUM_PATH'] ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.addScriptTag({ content: script });
let worst = 0;
for (const { megabytes, rounds } of SIZES) {
  const figures = await page.evaluate(
    ({ bytes, rounds, interleavedSource, plainSource }) => {
      const data = new Uint8Array(bytes);
      for (let i = 0; i < bytes; i++) data[i] = (i * 31 + 7) & 0xff;
      let binary = '';
      for (let i = 0; i < bytes; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
      const dataUrl = `data:image/jpeg;base64,${btoa(binary)}`;
      const { b64toBlob } = (window as unknown as { dataUrl: { b64toBlob: (u: string) => Blob } }).dataUrl;
      const run = new Function(`return (${interleavedSource})`)();
      const plain = new Function(`return (${plainSource})`)();
      return run(
        () => b64toBlob(dataUrl),
        () => plain(dataUrl),
        rounds,
        () => performance.now(),
      ) as { oursMs: number; plainMs: number };
    },
    {
      bytes: megabytes * 1024 * 1024,
      rounds,
      interleavedSource: interleaved.toString(),
      plainSource: atobAndCopy.toString(),
    },
  );
  console.log(line('chromium', megabytes, figures));
  if (megabytes === 10) worst = figures.oursMs / figures.plainMs;
}
await browser.close();
console.log(
  `b64toBlob 10 MB in Chromium: ${worst.toFixed(2)}x atob + copy (target ${LIMIT}x) ${worst > LIMIT ? 'FAILED' : 'ok'}`,
);
process.exit(worst > LIMIT ? 1 : 0);
