import { run } from './run.mjs';

// Every benchmark prints its own figures.
let code = await run('npx', ['ng', 'build', '--stats-json']);
if (!code) code = await run('npx', ['tsx', 'bench/bundle.ts']);
if (!code) code = await run('node', ['--expose-gc', '--import', 'tsx', 'bench/b64.ts']);
if (!code) code = await run('npx', ['tsx', 'bench/player.ts']);
if (!code) code = await run('npx', ['ng', 'build', 'paging-bench']);
if (!code) code = await run('npx', ['tsx', 'bench/paging.ts']);
// The calendar is opened by no page: its benchmark runs on the browser-test build, which can open it.
if (!code) code = await run('npx', ['ng', 'build', '--configuration', 'production,e2e']);
if (!code) code = await run('npx', ['tsx', 'bench/calendar.ts']);
process.exit(code);
