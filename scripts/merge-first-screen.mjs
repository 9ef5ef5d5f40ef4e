// After `ng build`: the first screen's chunks (the sign-in page and what it imports that the entry
// does not, and what the root's toolkit elements load once drawn) become one chunk, so the page arrives in one request beside the entry instead of sixteen
// small ones queueing for the browser's few connections. The built chunks are bundled again from the
// entry with rolldown (the builder's own chunk optimizer), grouping those files; the stats file is
// rewritten to the new chunks, so the benches and the build's other steps read what is served.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { rolldown } from 'rolldown';
import { firstScreenChunks } from './chunks.mjs';

const GROUP = 'first-screen';

export async function mergeFirstScreen(outputDir) {
  const statsFile = join(dirname(outputDir), 'stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const { entry, preloads } = firstScreenChunks(stats);
  const group = new Set(preloads);
  const scripts = new Set(readdirSync(outputDir).filter((name) => name.endsWith('.js')));
  const used = new Set();
  const input = join(outputDir, entry);
  const bundle = await rolldown({
    input,
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          if (source === input) return input;
          const name = source.replace(/^\.\//, '');
          return scripts.has(name) ? join(outputDir, name) : { id: source, external: true };
        },
        load(id) {
          used.add(basename(id));
          return readFileSync(id, 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: '[name].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[a-zA-Z0-9_-]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        // Only those files: what they import from the entry stays in the entry.
        includeDependenciesRecursively: false,
        groups: [{ name: GROUP, test: (id) => group.has(basename(id)) }],
      },
    }));
  } finally {
    await bundle.close();
  }
  for (const name of used) {
    rmSync(join(outputDir, name));
    rmSync(join(outputDir, `${name}.map`), { force: true });
  }
  const outputs = Object.fromEntries(Object.entries(stats.outputs).filter(([name]) => !used.has(name)));
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    writeFileSync(join(outputDir, chunk.fileName), chunk.code);
    // Each new chunk holds the sources of the built chunks it took in.
    const inputs = {};
    for (const id of Object.keys(chunk.modules)) {
      for (const [source, { bytesInOutput }] of Object.entries(stats.outputs[basename(id)]?.inputs ?? {})) {
        inputs[source] = { bytesInOutput: (inputs[source]?.bytesInOutput ?? 0) + bytesInOutput };
      }
    }
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.isEntry ? { entryPoint: stats.outputs[entry].entryPoint } : {}),
    };
  }
  writeFileSync(statsFile, JSON.stringify({ ...stats, outputs }));
  const merged = output.find((chunk) => chunk.type === 'chunk' && chunk.name === GROUP);
  console.log(`the first screen's ${group.size} chunks merged into ${merged?.fileName}`);
}
