// Sizes of the production build: the initial JS closure (the entry and every chunk it imports
// statically, gzip), the first screen's chunks that index.html preloads, the CSS it links, and the
// largest lazy chunks. Target: initial JS <= 120 KiB gzip.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstScreenChunks } from '../scripts/chunks.mjs';

const dist = join(import.meta.dirname, '..', 'dist', 'sunnytotz');
const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as Parameters<typeof firstScreenChunks>[0];
const outputs = stats.outputs;
const file = (name: string) => readFileSync(join(dist, 'browser', name));

const INITIAL_JS_LIMIT = 120 * 1024;

// The initial download: the entry and every chunk it imports statically, and the styles index.html links.
const { initial, preloads: preloaded } = firstScreenChunks(stats);
const index = file('index.html').toString('utf8');
const styles = [...index.matchAll(/<link rel="stylesheet" href="([^"]+\.css)"/g)].map(([, name]) => name);
for (const name of styles) initial.add(name);

const sizes = (names: Iterable<string>) => {
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = file(name);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

const initialJs = [...initial].filter((name) => name.endsWith('.js'));
const js = sizes(initialJs);
const css = sizes([...initial].filter((name) => name.endsWith('.css')));
const jsOk = js.gzip <= INITIAL_JS_LIMIT;
console.log(
  `initial JS closure: ${kb(js.raw)} raw, ${kb(js.gzip)} gzip (${initialJs.length} files; ` +
    `target ${kb(INITIAL_JS_LIMIT)}) ${jsOk ? 'ok' : 'FAILED'}`,
);
console.log(`initial CSS: ${kb(css.raw)} raw, ${kb(css.gzip)} gzip`);
const firstScreen = sizes(preloaded);
console.log(
  `first screen's page, preloaded beside it: ${kb(firstScreen.raw)} raw, ${kb(firstScreen.gzip)} gzip (${preloaded.length} files)`,
);

const lazy = Object.entries(outputs)
  .filter(([name]) => name.endsWith('.js') && !initial.has(name) && !preloaded.includes(name))
  .map(([name, output]) => {
    const inputs = Object.entries(output.inputs).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput);
    const top = inputs[0]?.[0].replace(/^.*node_modules\//, '') ?? '';
    return { name, bytes: output.bytes, top };
  })
  .sort((a, b) => b.bytes - a.bytes)
  .slice(0, 12);
console.log('largest lazy chunks:');
for (const chunk of lazy) console.log(`  ${kb(chunk.bytes).padStart(10)}  ${chunk.name}  (mostly ${chunk.top})`);

// Libraries and pages that must stay out of the initial download, and the lazy chunks holding them.
const LAZY = [
  ['PDF renderer', 'node_modules/pdfjs-dist/'],
  ['line charts', 'node_modules/chart.js/'],
  ['slides', 'node_modules/swiper/'],
  ['screenshot renderer', 'node_modules/modern-screenshot/'],
  ['course player (video)', 'src/pages/learn-courses/'],
  ['certificate page', 'src/pages/certificate/'],
  ['month calendar', 'node_modules/angular-calendar/'],
  ['home dashboard', 'src/pages/home/'],
  ['banner slides', 'node_modules/swiper/'],
];
let misplaced = 0;
console.log('lazy libraries:');
for (const [label, path] of LAZY) {
  const holders = Object.entries(outputs)
    .filter(
      ([name, output]) => name.endsWith('.js') && Object.keys(output.inputs).some((input) => input.includes(path)),
    )
    .map(([name]) => name);
  const eager = holders.filter((name) => initial.has(name));
  misplaced += eager.length;
  const where =
    holders.map((name) => `${name}${initial.has(name) ? ' (INITIAL)' : ''}`).join(', ') || 'not in the build';
  console.log(`  ${label.padEnd(24)} ${where}`);
}
if (misplaced) console.log('some of them are in the initial download');
process.exit(misplaced || !jsOk ? 1 : 0);
