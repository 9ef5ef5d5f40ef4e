import { existsSync, readFileSync, rmSync } from 'node:fs';
import { build } from './build.mjs';
import { run } from './run.mjs';

const report = 'test-results/e2e-report.json';
rmSync(report, { force: true });
// The journeys run on the build users get plus the test door (angular.json's `e2e` configuration).
// E2E_REUSE_BUILD=1 keeps an existing one for quick reruns.
if (!(process.env.E2E_REUSE_BUILD && existsSync('dist/e2e/browser/index.html'))) {
  const built = await build(['--configuration', 'production,e2e'], 'dist/e2e/browser');
  if (built) process.exit(built);
}
const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
let passed = 0;
let failed = 0;
try {
  const { stats } = JSON.parse(readFileSync(report, 'utf8'));
  passed = stats.expected + stats.flaky;
  failed = stats.unexpected;
} catch {
  failed = 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(code || (failed ? 1 : 0));
