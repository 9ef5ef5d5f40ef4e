import { pathToFileURL } from 'node:url';
import { run } from './run.mjs';

/**
 * `ng build` with the given arguments and the builder's chunk optimizer (it merges the many small
 * chunks into fewer, so the first screen waits for fewer waves of requests), then the brotli and
 * gzip copies that the local back end serves beside each text file. Resolves with the exit code.
 */
export async function build(args = [], outputDir = 'dist/sunnytotz/browser') {
  const built = await run('npx', ['ng', 'build', ...args], { env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  if (built) return built;
  return run('npx', ['tsx', 'dev-backend/precompress.ts', outputDir]);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(await build(process.argv.slice(2)));
