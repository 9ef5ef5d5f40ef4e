import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { firstScreenChunks } from './chunks.mjs';
import { mergeFirstScreen } from './merge-first-screen.mjs';
import { run } from './run.mjs';

/**
 * `ng build` with the given arguments and the builder's chunk optimizer (it merges the many small
 * chunks into fewer, so the first screen waits for fewer waves of requests); the first screen's chunks
 * merged into one (`mergeFirstScreen`); index.html fetches the
 * entry and the first screen's chunks itself once the logo is painted (`startAfterFirstPaint`);
 * then (unless `precompressed` is false: the native shell serves files from the app itself) the brotli
 * and gzip copies that the local back end serves beside each text file. Resolves with the exit code.
 */
export async function build(args = [], outputDir = 'dist/sunnytotz/browser', { precompressed = true } = {}) {
  const stats = args.includes('--stats-json') ? args : [...args, '--stats-json'];
  const built = await run('npx', ['ng', 'build', ...stats], { env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  if (built) return built;
  await mergeFirstScreen(outputDir);
  startAfterFirstPaint(outputDir);
  if (!precompressed) return 0;
  return run('npx', ['tsx', 'dev-backend/precompress.ts', outputDir]);
}

/**
 * The entry's script tag gives way to a small inline script that, once the first frame (the logo) is
 * painted, adds the entry and then the first screen's chunks as module preloads: the logo never
 * waits for a script to download or run, and on a connection with a few parallel requests the entry
 * goes out first rather than behind the page's small chunks. A page that is never painted (a hidden
 * tab) starts after a short wait.
 */
function startAfterFirstPaint(outputDir) {
  const { entry, preloads } = firstScreenChunks(
    JSON.parse(readFileSync(join(dirname(outputDir), 'stats.json'), 'utf8')),
  );
  const index = join(outputDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const tag = `<script src="${entry}" type="module"></script>`;
  if (!html.includes(tag)) throw new Error(`index.html has no ${tag}`);
  const loader =
    '<script>(function(){var started=false;function start(){if(started)return;started=true;' +
    "var s=document.createElement('script');s.type='module';s.src=" +
    JSON.stringify(entry) +
    ';document.body.appendChild(s);' +
    JSON.stringify(preloads) +
    ".forEach(function(f){var l=document.createElement('link');l.rel='modulepreload';l.href=f;document.head.appendChild(l)})}" +
    'requestAnimationFrame(function(){setTimeout(start)});setTimeout(start,300)})()</script>';
  writeFileSync(index, html.replace(tag, loader));
  console.log(`index.html starts the entry and the first screen's ${preloads.length} chunks after the first paint`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(await build(process.argv.slice(2)));
