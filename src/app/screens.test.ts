import { reflectComponentType } from '@angular/core';
import { SCREENS, type ScreenName } from './screens';

describe('screen table', () => {
  const names = Object.keys(SCREENS) as ScreenName[];
  const selectorOf = async (name: ScreenName) => reflectComponentType(await SCREENS[name].load())?.selector;

  it.each(names)('%s loads a component of that class', async (name) => {
    const page = await SCREENS[name].load();
    // The test build names a decorated class "_Name".
    expect(page.name.replace(/^_/, '')).toBe(name);
  });

  it('gives every page its own element name beginning with "page-"; the tab bar takes the default element', async () => {
    const pages = names.filter((name) => name !== 'TabsPage');
    const selectors = await Promise.all(pages.map(selectorOf));
    for (const selector of selectors) expect(selector).toMatch(/^page-[a-z0-9]+(-[a-z0-9]+)*$/);
    expect(new Set(selectors).size).toBe(pages.length);
    expect(await selectorOf('TabsPage')).toMatch(/^ng-component$|^$/);
  });
});
