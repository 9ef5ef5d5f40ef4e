import { run } from './run.mjs';

// lint, type-check, unit tests, the native projects, production build, browser tests: stop at the first that fails.
const steps = [
  ['lint', 'npm', ['run', 'lint']],
  ['type-check', 'npm', ['run', 'typecheck']],
  ['unit tests', 'node', ['scripts/unit.mjs']],
  ['native projects', 'npx', ['tsx', 'scripts/native-check.ts']],
  ['production build', 'node', ['scripts/build.mjs']],
  ['no test door in the production build', 'node', ['scripts/no-test-door.mjs']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args);
  if (code) {
    console.error(`\n${name} failed (exit ${code})`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
