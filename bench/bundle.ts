// Sizes of the production build: the initial download (raw and gzip) and the largest lazy chunks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface Output {
  bytes: number;
  entryPoint?: string;
  imports?: { path: string; kind: string }[];
  inputs: Record<string, { bytesInOutput: number }>;
}

const dist = join(import.meta.dirname, '..', 'dist', 'sunnytotz');
const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as { outputs: Record<string, Output> };
const outputs = stats.outputs;
const file = (name: string) => readFileSync(join(dist, 'browser', name));

// The initial download: the entry points and every chunk they import statically.
const initial = new Set<string>();
const visit = (name: string) => {
  if (initial.has(name) || !outputs[name]) return;
  initial.add(name);
  for (const imported of outputs[name].imports ?? []) if (imported.kind === 'import-statement') visit(imported.path);
};
const index = file('index.html').toString('utf8');
for (const [, name] of index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) visit(name);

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
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

const first = sizes(initial);
console.log(`initial JS+CSS: ${kb(first.raw)} raw, ${kb(first.gzip)} gzip (${initial.size} files)`);

const lazy = Object.entries(outputs)
  .filter(([name]) => name.endsWith('.js') && !initial.has(name))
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
  ['screenshot renderer', 'node_modules/modern-screenshot/'],
  ['course player (video)', 'src/pages/learn-courses/'],
  ['certificate page', 'src/pages/certificate/'],
  ['month calendar', 'node_modules/angular-calendar/'],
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
if (misplaced) {
  console.log('some of them are in the initial download');
  process.exit(1);
}
