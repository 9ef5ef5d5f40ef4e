import { pathToFileURL } from 'node:url';
import { run } from './run.mjs';

/**
 * `ng build` with the given arguments, then the brotli and gzip copies that the local back end serves
 * beside each text file. Resolves with the exit code.
 */
export async function build(args = [], outputDir = 'dist/sunnytotz/browser') {
  const built = await run('npx', ['ng', 'build', ...args]);
  if (built) return built;
  return run('npx', ['tsx', 'dev-backend/precompress.ts', outputDir]);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(await build(process.argv.slice(2)));
