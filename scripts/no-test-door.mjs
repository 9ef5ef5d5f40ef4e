import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The browser tests open some screens through a door that only their own build contains.
const dir = 'dist/sunnytotz/browser';
const found = readdirSync(dir, { recursive: true })
  .filter((file) => /\.(js|html)$/.test(file))
  .filter((file) => readFileSync(join(dir, file), 'utf8').includes('sunnytotzTestDoor'));
if (found.length) {
  console.error(`the production build contains the test door: ${found.join(', ')}`);
  process.exit(1);
}
console.log('no test door in the production build');
