/*
 * Checks the table that maps screen names to lazily loaded page classes. The names are taken from
 * the table itself, so a newly added screen is covered without touching the tests. Class names and
 * selectors are checked at run time, while the parameter and result types are checked by the
 * compiler.
 */
import { reflectComponentType, type Type } from '@angular/core';
import { SCREENS, type ScreenName, type ScreenParams, type ScreenResult } from './screens';

describe('screen table', () => {
  const names = Object.keys(SCREENS) as ScreenName[];
  // Reads the selector from the component's metadata, so no page has to be created.
  const selectorOf = async (name: ScreenName) =>
    reflectComponentType((await SCREENS[name].load()) as Type<unknown>)?.selector;

  it.each(names)('%s loads a component of that class', async (name) => {
    const page = await SCREENS[name].load();
    // The test build names a decorated class "_Name".
    expect(page.name.replace(/^_/, '')).toBe(name);
  });

  it('gives every page its own element name beginning with "page-"; the tab bar takes the default element', async () => {
    const pages = names.filter((name) => name !== 'TabsPage');
    const selectors = await Promise.all(pages.map(selectorOf));
    for (const selector of selectors) expect(selector).toMatch(/^page-[a-z0-9]+(-[a-z0-9]+)*$/);
    // A set drops duplicates, so two pages sharing a selector would make it smaller than the list.
    expect(new Set(selectors).size).toBe(pages.length);
    expect(await selectorOf('TabsPage')).toMatch(/^ng-component$|^$/);
  });

  it('types each screen by its page: its inputs as parameters, its result (the type check fails otherwise)', () => {
    const view: ScreenParams<'BriefcaseViewPage'> = { id: 4, title: 'Report', desc: '', filename: 'report.pdf' };
    // @ts-expect-error: the document view has no input "titel"
    const misspelt: ScreenParams<'BriefcaseViewPage'> = { titel: 'Report' };
    // @ts-expect-error: "movies" is no tab of the recommendations
    const wrongTab: ScreenParams<'RecommendationPage'> = { activeTab: 'movies' };
    // @ts-expect-error: the quiz closes with true only
    const quizResult: ScreenResult<'QuizPage'> = false;
    // Gives the constants a use; the count is fixed by the literal and tests nothing about the
    // screens.
    expect([view, misspelt, wrongTab, quizResult].length).toBe(4);
  });
});
