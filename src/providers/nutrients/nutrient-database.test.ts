/*
 * Checks the client of the outside nutrient database against a fake server: the exact query
 * strings, the unpacking of search and report replies, and failures by shape or by status. The
 * app's own token is in storage for each test, so the empty header expectations prove that it is
 * not sent along. The failure tests also search for the access key in what a caller could log or
 * show.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { headersOf } from '../../testing/rest-cases';
import { TEST_SETTINGS, setupTestApp, type TestApp } from '../../testing/test-app';
import { UnexpectedReply } from '../rest/replies';
import { NutrientDatabase } from './nutrient-database';

const BASE = TEST_SETTINGS.nutrientDbUrl;
const KEY = TEST_SETTINGS.nutrientDbKey;

describe('NutrientDatabase', () => {
  let app: TestApp;
  let db: NutrientDatabase;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    db = TestBed.inject(NutrientDatabase);
  });
  afterEach(() => app.http.verify());

  it('searches with the key, "JSON", the encoded text and the literal data set, with no header', async () => {
    const result = db.search('Milk & #1 50%');
    // The address is matched whole, so the order of the parameters counts too.
    const request = app.http.expectOne(
      `${BASE}/ndb/search/?api_key=${KEY}&format=JSON&q=Milk%20%26%20%231%2050%25&ds=Standard%20Reference`,
    );
    expect(request.request.method).toBe('GET');
    expect(headersOf(request.request)).toEqual({});
    // The null and the 3 are entries that are not records; they are dropped and the one food is
    // kept.
    request.flush(JSON.stringify({ list: { item: [{ name: 'Milk, whole', ndbno: '01077' }, null, 3] } }));
    await expect(result).resolves.toEqual([{ name: 'Milk, whole', ndbno: '01077' }]);
  });

  it('asks for the report with "json", the number as received, the four nutrients in order and the name', async () => {
    const result = db.report('01077', 'Milk, whole (3.25%)');
    // The nutrients key is repeated for each number instead of joining the numbers with commas.
    const request = app.http.expectOne(
      `${BASE}/ndb/nutrients/?format=json&api_key=${KEY}&ndbno=01077` +
        '&nutrients=204&nutrients=208&nutrients=205&nutrients=269&q=Milk%2C%20whole%20%283.25%25%29',
    );
    expect(headersOf(request.request)).toEqual({});
    const food = { name: 'Milk', measure: '1.0 cup', nutrients: [{ nutrient: 'Energy', value: '149', unit: 'kcal' }] };
    request.flush(JSON.stringify({ report: { foods: [food] } }));
    await expect(result).resolves.toEqual([food]);
  });

  // The bodies break at different depths: null or unparsable as a whole, list or foods missing,
  // item or foods present but not an array.
  it.each([
    ['search', () => db.search('milk'), '/ndb/search/', '{"errors":{}}'],
    ['search', () => db.search('milk'), '/ndb/search/', '{"list":{"item":"milk"}}'],
    ['report', () => db.report('1', 'milk'), '/ndb/nutrients/', '{"report":{}}'],
    ['report', () => db.report('1', 'milk'), '/ndb/nutrients/', 'not json'],
    ['report', () => db.report('1', 'milk'), '/ndb/nutrients/', '{"report":{"foods":{}}}'],
    ['search', () => db.search('milk'), '/ndb/search/', 'null'],
  ])(
    'fails a %s reply without the expected fields as a reply of the wrong shape: %s %s %s',
    async (_kind, call, path, body) => {
      const result = call();
      app.http.expectOne((request) => request.url.startsWith(BASE + path)).flush(body);
      const failure = await result.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnexpectedReply);
      // JSON.stringify shows the enumerable fields and String the text form, so the key is looked
      // for in both.
      expect(JSON.stringify(failure) + String(failure)).not.toContain(KEY);
    },
  );

  it.each([0, 403, 500])('rejects with status %i and no trace of the key', async (status) => {
    const result = db.search('milk');
    const request = app.http.expectOne((r) => r.url.startsWith(`${BASE}/ndb/search/`));
    // Status 0 means that no reply arrived, so it is raised as a network error instead of being
    // flushed.
    if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
    else request.flush('{"error":"no"}', { status, statusText: 'failed' });
    // Had the search resolved, its list would land in this variable and fail the next check.
    const failure = (await result.catch((e: unknown) => e)) as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(status);
    expect(JSON.stringify(failure)).not.toContain(KEY);
    // Angular writes the address into the message, so a key left in the URL would show up here as
    // well.
    expect(failure.message).not.toContain(KEY);
    expect(failure.url).toContain('api_key=***');
  });
});
