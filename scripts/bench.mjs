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
// The calendar and the health history are opened by no page: their benchmarks run on the browser-test build,
// which can open them.
const e2eBuild = await build(['--configuration', 'production,e2e'], 'dist/e2e/browser');
code = e2eBuild || (await run('npx', ['tsx', 'bench/calendar.ts'])) || code;
code = e2eBuild || (await run('npx', ['tsx', 'bench/health-history.ts'])) || code;
// Every list that grows, at scale, at 1x and 4x CPU, then the memory round; and four screens at demo sizes.
code = e2eBuild || (await run('npx', ['tsx', 'bench/scale.ts'])) || code;
code = e2eBuild || (await run('npx', ['tsx', 'bench/demo-screens.ts'])) || code;
process.exit(code);
