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

/**
 * The toolkit's elements that the root draws: once drawn, the app element loads its tap, keyboard, focus
 * and back-button handling, the navigation its first page's lifecycle.
 */
const ROOT_ELEMENTS = ['ion-app', 'ion-nav'].map((name) => `node_modules/@ionic/core/components/${name}.js`);

/**
 * The entry script and the chunks that the first screen needs and the entry does not import statically:
 * the first screen's page and what it imports, and what the root's toolkit elements load once drawn.
 */
export function firstScreenChunks({ inputs, outputs }) {
  const page = chunkOf(outputs, FIRST_SCREEN);
  if (!page) throw new Error(`no chunk holds ${FIRST_SCREEN}: update FIRST_SCREEN in scripts/chunks.mjs`);
  const entry = chunkOf(outputs, 'src/main.ts');
  const initial = staticClosure(outputs, entry);
  const started = ROOT_ELEMENTS.flatMap((element) => inputs[element]?.imports ?? [])
    .filter((imported) => imported.kind === 'dynamic-import')
    .map((imported) => chunkOf(outputs, imported.path))
    .filter((name) => name !== undefined);
  const needed = new Set([page, ...started].flatMap((name) => [...staticClosure(outputs, name)]));
  return { entry, initial, preloads: [...needed].filter((name) => !initial.has(name)) };
}
