import { reflectComponentType } from '@angular/core';
import { SCREENS, type ScreenName } from './screens';

describe('screen table', () => {
  const names = Object.keys(SCREENS) as ScreenName[];

  it('lists the tab bar and the 54 pages, each element name once', () => {
    expect(names).toHaveLength(55);
    const elements = names.map((name) => SCREENS[name].element).filter((element) => element !== null);
    expect(elements).toHaveLength(54);
    expect(new Set(elements).size).toBe(54);
  });

  it.each(names)('%s loads a component of that class with its element name', async (name) => {
    const page = await SCREENS[name].load();
    // The test build names a decorated class "_Name".
    expect(page.name.replace(/^_/, '')).toBe(name);
    const selector = reflectComponentType(page)?.selector;
    const element = SCREENS[name].element;
    // The tab bar takes the toolkit's default element: it has no selector of its own.
    if (element === null) expect(selector).toMatch(/^ng-component$|^$/);
    else expect(selector).toBe(element);
  });
});
