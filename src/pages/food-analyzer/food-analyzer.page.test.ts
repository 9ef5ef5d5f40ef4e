/*
 * Checks the name filter and the number lookup as plain functions, then drives the rendered page
 * through searches and reports that the test answers itself. A fresh page is built for each page
 * test, with an error handler that collects into handled, so a reported failure can be told from
 * one that is only logged. The page's methods are started first, their request is answered, and
 * only then is their promise awaited; awaiting earlier would wait for a reply that never comes.
 */
import { ErrorHandler } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import type { FoodMatch } from '../../providers/nutrients/nutrients.records';
import { cleanUpAfterEach, settle, textOf } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { failWith, respond } from '../../testing/replies';
import { TEST_SETTINGS, type TestApp } from '../../testing/test-app';
import { FoodAnalyzerPage, matchingFoods, numberOf, ANALYZER_INFO } from './food-analyzer.page';
import { describeInfoRows } from '../../testing/info-rows';

const SEARCH = `${TEST_SETTINGS.nutrientDbUrl}/ndb/search/`;
const REPORT = `${TEST_SETTINGS.nutrientDbUrl}/ndb/nutrients/`;
/**
 * Three names hold "milk" in some case, but only the yogurt has a blank before it, which is what
 * the ' milk' row depends on.
 */
const FOODS: FoodMatch[] = [
  { name: 'Milk, whole', ndbno: '01077' },
  { name: 'Yogurt, whole milk', ndbno: '01116' },
  { name: 'Buttermilk', ndbno: '01088' },
  { name: 'Honey', ndbno: '19296' },
];
const MILK_REPORT = {
  report: {
    foods: [
      {
        name: 'Milk, whole',
        measure: '1.0 cup',
        nutrients: [
          { nutrient: 'Total lipid (fat)', value: '3.5', unit: 'g' },
          { nutrient: 'Energy', value: '149', unit: 'kcal' },
        ],
      },
    ],
  },
};

describe('the food analyzer’s rules', () => {
  it.each([
    ['capitals keep names holding the text in any case', 'MILK', ['Milk, whole', 'Yogurt, whole milk', 'Buttermilk']],
    ['a leading blank must stand in the name too', ' milk', ['Yogurt, whole milk']],
    ['a blank text keeps every entry', '  ', FOODS.map((f) => f.name)],
    ['the empty text keeps every entry', '', FOODS.map((f) => f.name)],
    ['a text found nowhere keeps none', 'rice', []],
  ])('the filter: %s', (_case, typed, names) => {
    expect(matchingFoods(FOODS, typed).map((f) => f.name)).toEqual(names);
  });

  it('asks for the last entry of a name, and keeps the previous number when none matches', () => {
    const twice = [...FOODS, { name: 'Honey', ndbno: '99999' }];
    expect(numberOf(twice, 'Honey', undefined)).toBe('99999');
    // Names are compared exactly, so "honey" does not match "Honey" and the previous number comes
    // back.
    expect(numberOf(twice, 'honey', '01077')).toBe('01077');
  });
});

describe('FoodAnalyzerPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<FoodAnalyzerPage>;
  let page: FoodAnalyzerPage;
  let handled: unknown[];
  cleanUpAfterEach(() => app);

  beforeEach(async () => {
    handled = [];
    // Replacing Angular's ErrorHandler lets the tests count reported failures, and the viewed page
    // key keeps the greeting alert away.
    ({ app, fixture, page } = await pageUnderTest(FoodAnalyzerPage, {
      providers: [{ provide: ErrorHandler, useValue: { handleError: (error: unknown) => handled.push(error) } }],
      variables: { viewedPages: 'FoodAnalyzerPage' },
    }));
    page.ionViewWillEnter();
  });
  const root = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...root().querySelectorAll('.results ion-item')].map((row) => textOf(row));
  // match also takes the requests it returns off the open list, so each call gives just those not
  // picked up before, and index 0 is the oldest of them.
  const searches = () => app.http.match((r) => r.url.startsWith(SEARCH));
  const reports = () => app.http.match((r) => r.url.startsWith(REPORT));

  it('lists the matching foods, and a tap shows the facts of the last entry of that name', async () => {
    const searched = page.getItems('milk');
    respond(searches()[0], { list: { item: [...FOODS, { name: 'Milk, whole', ndbno: '01078' }] } });
    await searched;
    await settle(fixture);
    expect(rows()).toEqual(['Milk, whole', 'Yogurt, whole milk', 'Buttermilk', 'Milk, whole']);
    expect(root().querySelector('.facts')).toBeNull();

    (root().querySelector('.results ion-item') as HTMLElement).click();
    const [report] = reports();
    // The tap passes only the food's name. The first row has number 01077, but the lookup takes
    // the last entry called "Milk, whole", which is 01078.
    expect(report.request.urlWithParams).toContain('&ndbno=01078&');
    respond(report, MILK_REPORT);
    await settle(fixture);
    expect(root().querySelector('.results')).toBeNull();
    const facts = root().querySelector('.facts')!;
    expect(textOf(facts.querySelector('h1'))).toBe('Nutrition Facts');
    expect([...facts.querySelectorAll('tr')].map((tr) => [...tr.children].map(textOf))).toEqual([
      ['Milk, whole measures', '1.0 cup'],
      ['Total lipid (fat)', '3.5g'],
      ['Energy', '149kcal'],
    ]);
    expect(app.analytics.names()).toEqual(['FoodAnalyzerEntered', 'NutritionAnalyis']);

    // A new search goes back to the list at once.
    void page.getItems('honey');
    // The reply is still open here, so the four rows are those of the previous search; only the
    // panels have switched.
    await settle(fixture);
    expect(root().querySelector('.facts')).toBeNull();
    expect(rows()).toHaveLength(4);
    // Answers the request that is still open, so that the test leaves none behind.
    respond(searches()[0], { list: { item: FOODS } });
  });

  it('applies only the reply to the latest search or report', async () => {
    const first = page.getItems('milk');
    const second = page.getItems('honey');
    const [slow, fast] = searches();
    // The newer search is answered first. When the older reply arrives its turn is no longer
    // current, so "Milk only" never reaches the list.
    respond(fast, { list: { item: FOODS } });
    await second;
    respond(slow, { list: { item: [{ name: 'Milk only', ndbno: '1' }] } });
    await first;
    await settle(fixture);
    expect(rows()).toEqual(['Honey']);

    const tapped = page.getnutrition('Honey');
    // Searches and reports take turns from the same counter, so this search outdates the report
    // asked for just before, and its facts stay hidden.
    const searched = page.getItems('milk');
    respond(reports()[0], MILK_REPORT);
    await tapped;
    await settle(fixture);
    expect(root().querySelector('.facts')).toBeNull();
    respond(searches()[0], { list: { item: FOODS } });
    await searched;
  });

  it('a failed search keeps the list; a failed report goes to the error handler and changes nothing', async () => {
    const searched = page.getItems('milk');
    respond(searches()[0], { list: { item: FOODS } });
    await searched;
    const failed = page.getItems('rice');
    // An HTTP failure is not an UnexpectedReply, so the page only logs it and handled stays empty.
    failWith(searches()[0], 500);
    await failed;
    await settle(fixture);
    expect(rows()).toHaveLength(3);
    expect(handled).toEqual([]);

    const tapped = page.getnutrition('Buttermilk');
    // A report without foods makes the read fail. The page returns before it touches the panels,
    // so the list stays and the facts remain hidden.
    respond(reports()[0], { report: {} });
    await tapped;
    await settle(fixture);
    expect(handled).toHaveLength(1);
    expect(rows()).toHaveLength(3);
    expect(root().querySelector('.facts')).toBeNull();
  });

  it.each([
    ['no list', '{"errors":["busy"]}'],
    ['a list without items', '{"list":{}}'],
    ['items that are no list', '{"list":{"item":"milk"}}'],
    ['no JSON', '<html>502</html>'],
  ])('a search reply with %s goes to the error handler without the key, and keeps the list', async (_case, body) => {
    const searched = page.getItems('milk');
    respond(searches()[0], { list: { item: FOODS } });
    await searched;
    const failed = page.getItems('rice');
    // The raw body is flushed as it is, because the point is a successful status with unusable
    // content.
    searches()[0].flush(body);
    await failed;
    await settle(fixture);
    expect(handled).toHaveLength(1);
    // Both forms are needed: String gives an error's name and message, while JSON.stringify leaves
    // the message out but shows other enumerable fields.
    expect(String(handled[0]) + JSON.stringify(handled[0])).not.toContain(TEST_SETTINGS.nutrientDbKey);
    expect(rows()).toHaveLength(3);
  });
});

// The first-visit body carries the same key that the setup above passes as already viewed.
describeInfoRows('FoodAnalyzerPage', ANALYZER_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"FoodAnalyzerPage"}'], appends: true },
  help: { analyserInfo: { title: 'Info', button: 'Ok' } },
});
