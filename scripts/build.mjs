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
 * The entry's script tag and the stylesheet's link give way to a small inline script that, once the
 * browser reports the first paint (the logo; after the first frame where paint timing is missing),
 * adds the entry, the first screen's chunk as a module preload and the stylesheet: the logo never
 * waits for a download or a script, and the entry goes out first. A page that is never painted (a
 * hidden tab) starts after a short wait. The stylesheet's `<noscript>` copy stays.
 */
function startAfterFirstPaint(outputDir) {
  const { entry, preloads } = firstScreenChunks(
    JSON.parse(readFileSync(join(dirname(outputDir), 'stats.json'), 'utf8')),
  );
  const index = join(outputDir, 'index.html');
  let html = readFileSync(index, 'utf8');
  const tag = `<script src="${entry}" type="module"></script>`;
  if (!html.includes(tag)) throw new Error(`index.html has no ${tag}`);
  // The builder links the stylesheet as print-only until it has loaded, so it does not hold the paint.
  const stylesheets = [];
  html = html.replace(
    /<link rel="stylesheet" href="([^"]+\.css)" media="print" onload="this.media='all'">/g,
    (_, href) => {
      stylesheets.push(href);
      return '';
    },
  );
  const files = [
    ['script', entry],
    ...preloads.map((name) => ['modulepreload', name]),
    ...stylesheets.map((name) => ['stylesheet', name]),
  ];
  const loader =
    '<script>(function(){var started=false;function start(){if(started)return;started=true;' +
    JSON.stringify(files) +
    ".forEach(function(f){var e;if(f[0]==='script'){e=document.createElement('script');e.type='module';e.src=f[1];document.body.appendChild(e)}" +
    "else{e=document.createElement('link');e.rel=f[0];e.href=f[1];document.head.appendChild(e)}})}" +
    'var types=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];' +
    "if(types.indexOf('paint')>=0)new PerformanceObserver(function(list,observer){observer.disconnect();start()}).observe({type:'paint',buffered:true});" +
    'else requestAnimationFrame(function(){setTimeout(start)});setTimeout(start,300)})()</script>';
  writeFileSync(index, html.replace(tag, loader));
  console.log(
    `index.html starts the entry, the first screen's ${preloads.length} chunk(s) and ${stylesheets.length} stylesheet(s) after the first paint`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(await build(process.argv.slice(2)));
