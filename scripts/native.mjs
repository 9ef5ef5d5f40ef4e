import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from './build.mjs';
import { run } from './run.mjs';

/** Where the native build goes: `webDir` of capacitor.config.ts. */
export const NATIVE_WEB_DIR = 'dist/native/browser';

/** The Capacitor command-line tools need Node 22; the registry serves it as a package, so the machine's Node stays. */
export function cap(args, options = {}) {
  return run('npm', ['exec', '--yes', '--package=node@22', '--', 'npx', 'cap', ...args], options);
}

/** The store version code of "major.minor.patch": 1.2.3 is 10203. */
export function versionCode(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!match) throw new Error(`package.json's version ${JSON.stringify(version)} is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch must stay under 100`);
  return major * 10000 + minor * 100 + patch;
}

/** Writes package.json's version into the Android and iOS projects under `root`. */
export function stampVersion(root = '.') {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const code = versionCode(version);
  const edit = (file, edits) => {
    const path = join(root, file);
    let text = readFileSync(path, 'utf8');
    for (const [pattern, value] of edits) {
      if (!pattern.test(text)) throw new Error(`${file}: no ${pattern} to set the version in`);
      text = text.replace(pattern, value);
    }
    writeFileSync(path, text);
  };
  edit('android/app/build.gradle', [
    [/versionCode \d+/, `versionCode ${code}`],
    [/versionName "[^"]*"/, `versionName "${version}"`],
  ]);
  edit('ios/App/App.xcodeproj/project.pbxproj', [
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`],
    [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`],
  ]);
  return { version, code };
}

// The phone build with the native settings, its version stamped into both projects, then copied into them
// with each plug-in's native part.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const built = await build(['--configuration', 'native'], NATIVE_WEB_DIR, { precompressed: false });
  if (built) process.exit(built);
  const { version, code } = stampVersion();
  console.log(`native projects at version ${version} (${code})`);
  process.exit(await cap(['sync', ...process.argv.slice(2)]));
}
