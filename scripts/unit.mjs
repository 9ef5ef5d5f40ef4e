/*
 * Runs the Angular unit tests with any extra arguments, then prints totals read from the JSON
 * report and exits non-zero on failure.
 */
import { readFileSync, rmSync } from 'node:fs';
import { run } from './run.mjs';

const report = 'test-results/unit-report.json';
// A report left from an earlier run would otherwise be counted when this run writes none.
rmSync(report, { force: true });
const code = await run('npx', ['ng', 'test', ...process.argv.slice(2)]);
let passed = 0;
let failed = 0;
try {
  const results = JSON.parse(readFileSync(report, 'utf8'));
  passed = results.numPassedTests;
  failed = results.numFailedTests;
} catch {
  // A missing or unreadable report counts as at least one failure, so the exit code is non-zero
  // even if the command returned 0.
  failed = Math.max(failed, 1);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(code || (failed ? 1 : 0));
