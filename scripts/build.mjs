import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chunkOf, staticClosure } from './chunks.mjs';
import { run } from './run.mjs';

/** The screen the app shows first (and loads under the first paint with a stored session too). */
const FIRST_SCREEN = 'src/pages/social-logins/social-logins.page.ts';

/**
 * `ng build` with the given arguments and the builder's chunk optimizer (it merges the many small
 * chunks into fewer, so the first screen waits for fewer waves of requests); the first screen's
 * chunks named in index.html as module preloads, so they load beside the entry rather than after it;
 * then (unless `precompressed` is false: the native shell serves files from the app itself) the brotli
 * and gzip copies that the local back end serves beside each text file. Resolves with the exit code.
 */
export async function build(args = [], outputDir = 'dist/sunnytotz/browser', { precompressed = true } = {}) {
  const stats = args.includes('--stats-json') ? args : [...args, '--stats-json'];
  const built = await run('npx', ['ng', 'build', ...stats], { env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  if (built) return built;
  preloadFirstScreen(outputDir);
  if (!precompressed) return 0;
  return run('npx', ['tsx', 'dev-backend/precompress.ts', outputDir]);
}

function preloadFirstScreen(outputDir) {
  const { outputs } = JSON.parse(readFileSync(join(dirname(outputDir), 'stats.json'), 'utf8'));
  const page = chunkOf(outputs, FIRST_SCREEN);
  if (!page) throw new Error(`no chunk holds ${FIRST_SCREEN}: update FIRST_SCREEN in scripts/build.mjs`);
  const initial = staticClosure(outputs, chunkOf(outputs, 'src/main.ts'));
  const links = [...staticClosure(outputs, page)]
    .filter((name) => !initial.has(name))
    .map((name) => `<link rel="modulepreload" href="${name}">`);
  const index = join(outputDir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${links.join('')}</head>`));
  console.log(`index.html preloads the first screen's ${links.length} chunks`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(await build(process.argv.slice(2)));
