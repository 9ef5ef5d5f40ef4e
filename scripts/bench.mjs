import { build } from './build.mjs';
import { run } from './run.mjs';

// Every benchmark prints its own figures; all run, and the exit code says whether any missed its target.
let code = await build(['--stats-json']);
if (code) process.exit(code);
const benches = [
  ['npx', ['tsx', 'bench/bundle.ts']],
  ['node', ['--import', 'tsx', 'bench/b64.ts']],
  ['npx', ['tsx', 'bench/player.ts']],
  ['npx', ['tsx', 'bench/home-list.ts']],
  ['npx', ['tsx', 'bench/dashboard.ts']],
  ['npx', ['tsx', 'bench/lighthouse.ts']],
];
for (const [command, args] of benches) code = (await run(command, args)) || code;
const paging = await run('npx', ['ng', 'build', 'paging-bench']);
code = paging || (await run('npx', ['tsx', 'bench/paging.ts'])) || code;
// The calendar is opened by no page: its benchmark runs on the browser-test build, which can open it.
const calendar = await build(['--configuration', 'production,e2e'], 'dist/e2e/browser');
code = calendar || (await run('npx', ['tsx', 'bench/calendar.ts'])) || code;
process.exit(code);
