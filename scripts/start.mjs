import { build } from './build.mjs';
import { run } from './run.mjs';

// Builds the web app, then serves it with the local back end and its demo data on one origin.
const built = await build();
if (built) process.exit(built);
process.exit(await run('npx', ['tsx', 'dev-backend/main.ts', ...process.argv.slice(2)]));
