import { existsSync, readFileSync, rmSync } from 'node:fs';
import { run } from './run.mjs';

const report = 'test-results/e2e-report.json';
rmSync(report, { force: true });
if (!existsSync('dist/sunnytotz/browser/index.html')) {
  const built = await run('npx', ['ng', 'build']);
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
