// Reading a build's stats (the bundler's metafile, `ng build --stats-json`): which chunk holds what.

/** The chunk `start` and every chunk it imports statically, in the build's `outputs`. */
export function staticClosure(outputs, start) {
  const found = new Set();
  const visit = (name) => {
    if (found.has(name) || !outputs[name]) return;
    found.add(name);
    for (const imported of outputs[name].imports ?? []) if (imported.kind === 'import-statement') visit(imported.path);
  };
  visit(start);
  return found;
}

/** The built script that holds a source file (`src/main.ts`, a page), or undefined. */
export function chunkOf(outputs, source) {
  return Object.keys(outputs).find(
    (name) => name.endsWith('.js') && (outputs[name].entryPoint === source || source in (outputs[name].inputs ?? {})),
  );
}

/** The screen the app shows first (and loads under the first paint with a stored session too). */
export const FIRST_SCREEN = 'src/pages/social-logins/social-logins.page.ts';

/** The entry script and the first screen's chunks that the entry does not import statically. */
export function firstScreenChunks(outputs) {
  const page = chunkOf(outputs, FIRST_SCREEN);
  if (!page) throw new Error(`no chunk holds ${FIRST_SCREEN}: update FIRST_SCREEN in scripts/chunks.mjs`);
  const entry = chunkOf(outputs, 'src/main.ts');
  const initial = staticClosure(outputs, entry);
  return { entry, initial, preloads: [...staticClosure(outputs, page)].filter((name) => !initial.has(name)) };
}
