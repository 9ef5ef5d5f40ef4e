/*
 * Checks the local back end by plain HTTP requests, without opening a page, and calls its growth
 * functions directly. Most account tests go through demoAccount, which signs the demo parent in
 * once and returns a helper that puts the parent's address and token on each request. The backend
 * fixture resets the data before each test that uses it, which is why exact averages and record
 * counts can be expected. The last group covers the nutrient and video player addresses, which are
 * asked without a sign-in.
 */
import { ageInMonths, percentile } from '../dev-backend/growth';
import { expect, test, type Backend } from './fixtures';

async function signIn(backend: Backend): Promise<{ token: string; id: number }> {
  const reply = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': '' },
    body: JSON.stringify({ username: 'demoparent', password: 'Sunny123' }),
  });
  return (await reply.json()) as { token: string; id: number };
}
/**
 * Signs in anew on each call. It serves requests that carry a body, which the demoAccount helper
 * cannot send.
 */
const tokenOf = async (backend: Backend) => (await signIn(backend)).token;

/** Signs the demo parent in and returns a GET/POST helper on its account. */
async function demoAccount(backend: Backend) {
  // Token and id are fetched once and kept by the returned function, so all calls of one test
  // share a session.
  const { token, id } = await signIn(backend);
  return async (path: string, method = 'GET') => {
    const answer = await fetch(`${backend.url}/api/parents/${id}${path}`, {
      method,
      headers: { 'X-AUTH-TOKEN': token },
    });
    // A refusal does not throw: the status is handed back beside the body, so tests can check 400
    // and 404. The body is parsed in either case, so refusals must be JSON as well.
    return { status: answer.status, body: (await answer.json()) as unknown };
  };
}

test.describe('growth percentiles', () => {
  // Published percentile values of the CDC 2000 tables must give back their own percentile.
  const cases: [string, 'height' | 'weight', number, string, number, number][] = [
    ['boys, height P5 at 60.5 months', 'height', 101.4523027, 'm', 60.5, 5],
    ['boys, height P50 at 60.5 months', 'height', 109.1751441, 'm', 60.5, 50],
    ['boys, weight P3 at 24.5 months', 'weight', 10.4414422, 'm', 24.5, 3],
    ['girls, weight P95 at 48.5 months', 'weight', 20.3940868, 'f', 48.5, 95],
    ['girls, height P97 at 144.5 months', 'height', 165.1502647, 'f', 144.5, 97],
  ];
  // The comparison is exact, so percentile has to return whole numbers: a boy of 60.5 months at
  // 109.1751441 cm gives 50, not something close to it.
  for (const [name, measure, value, gender, months, expected] of cases) {
    test(name, () => expect(percentile(measure, value, gender, months)).toBe(expected));
  }

  test('between two rows the parameters are interpolated, beyond the table the end row holds', () => {
    // The mean of the medians of two neighbouring rows, about 112.418 cm. Age 66.5 lies halfway
    // between the rows at 60.5 and 72.5 months, so this height must come out as the 50th
    // percentile.
    const median66 = (109.1751441 + 115.6608862) / 2;
    expect(percentile('height', median66, 'm', 66.5)).toBe(50);
    // Age 6 lies before the first row and age 200 after the last, so each height is compared with
    // the median of the nearest end row.
    expect(percentile('height', 86.86160934, 'm', 6)).toBe(50);
    expect(percentile('height', 149.3088178, 'm', 200)).toBe(50);
  });

  test('the age counts whole months at the half-month point', () => {
    // From 14 May 2020 to 14 May 2025 are 60 whole months, giving 60.5. One day earlier the last
    // month is not complete, so 59 months give 59.5.
    expect(ageInMonths('2020-05-14T09:30:00.000Z', new Date('2025-05-14T12:00:00Z'))).toBe(60.5);
    expect(ageInMonths('2020-05-14T09:30:00.000Z', new Date('2025-05-13T12:00:00Z'))).toBe(59.5);
  });
});

test.describe('health area of the local back end', () => {
  test('a percentile request is answered for the child and kept as a record; a save keeps the doctor values', async ({
    backend,
  }) => {
    const api = await demoAccount(backend);
    // Taken as a baseline, so that the later count does not depend on how many records the demo
    // data holds.
    const before = (await api('/children/1/healthrecords')).body as unknown[];
    // The numbers are already metric: 50 lb × 0.45359237 = 22.6796185 kg and 48 in × 2.54 = 121.92
    // cm. The two unit parameters only name the units the user entered.
    const answer = await api(
      '/children/1/healthinfo?weight=22.6796185&height=121.92&weightm=LBS&heightm=IN&country=USA',
    );
    // The expected percentiles are worked out for today's age with the same function, so the test
    // keeps holding as the child grows older. The birth date must match the one in the demo data.
    const months = ageInMonths('2019-05-14T09:30:00.000Z', new Date());
    expect(answer).toEqual({
      status: 200,
      body: {
        nickName: 'Anu',
        heightPercentile: percentile('height', 121.92, 'f', months),
        weightPercentile: percentile('weight', 22.6796185, 'f', months),
      },
    });
    const saved = await api(
      '/children/1/savehealthinfo?weight=23&height=122&weightm=KG&heightm=CM&heightp=40&weightp=55',
      'POST',
    );
    expect(saved.status).toBe(200);
    const after = (await api('/children/1/healthrecords')).body as Record<string, unknown>[];
    // Two more records: the percentile request stores one although it is a GET, and the save
    // stores the other.
    expect(after).toHaveLength(before.length + 2);
    expect(after.at(-2)).toMatchObject({
      height: 121.92,
      heightMeasurement: 'IN',
      weight: 22.68,
      weightMeasurement: 'LBS',
    });
    // The percentiles are kept as sent (40 and 55) and not worked out from height and weight.
    expect(after.at(-1)).toMatchObject({ height: 122, weight: 23, heightPercentile: 40, weightPercentile: 55 });
  });

  test('values the back end cannot use are refused, and another family’s child is not found', async ({ backend }) => {
    const api = await demoAccount(backend);
    // An empty height, a height of zero and a country the back end does not know, in that order.
    const refused = [
      '/children/1/healthinfo?weight=20&height=&weightm=KG&heightm=CM&country=IND',
      '/children/1/healthinfo?weight=20&height=0&weightm=KG&heightm=CM&country=IND',
      '/children/1/healthinfo?weight=20&height=110&weightm=KG&heightm=CM&country=FRA',
    ];
    for (const path of refused) expect((await api(path)).status).toBe(400);
    // The height percentile decodes to "a&b=c d", which is not a number, so the whole save is
    // refused.
    const doctor = await api(
      '/children/1/savehealthinfo?weight=20&height=110&weightm=KG&heightm=CM&heightp=a%26b%3Dc%20d&weightp=1',
      'POST',
    );
    expect(doctor.status).toBe(400);
    expect((await api('/children/999/healthrecords')).status).toBe(404);
  });

  test('a remedy’s average takes in the ratings given under "Remedy"', async ({ backend }) => {
    const api = await demoAccount(backend);
    // Asks the back end again on each call, so the same function gives the average before and
    // after the rating.
    const average = async () =>
      ((await api('/remedy')).body as { id: number; averageratings: number }[]).find((r) => r.id === 6)?.averageratings;
    expect(await average()).toBe(2.5);
    // Sent with fetch directly because it needs a body. The rating is a JSON string, quotes
    // included, and still has to count as the number 1.
    const rated = await fetch(`${backend.url}/api/parents/101/rating/6/Remedy`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': await tokenOf(backend) },
      body: '"1"',
    });
    expect(rated.status).toBe(200);
    // Four ratings averaging 2.5 add up to 10; with the new 1 that is 11 / 5 = 2.2.
    expect(await average()).toBe(2.2);
  });

  test('calorie needs and food groups follow the dietary-guideline tables by age, gender and activity', async ({
    backend,
  }) => {
    const api = await demoAccount(backend);
    // Ravi, a boy of 10; Anu, a girl of 7.
    const ravi = new Date().getUTCFullYear() - 2016 - (new Date().getUTCMonth() < 10 ? 1 : 0);
    // Rows go by Ravi's age, columns by the order of the levels below. Months count from 0, so his
    // age goes up when November (10) begins. At age 10 "Moderately" gives 1800.
    const byAge: Record<number, number[]> = { 10: [1600, 1800, 2200], 11: [1800, 2000, 2200] };
    const levels = ['sedentary', 'Moderately', 'Active'];
    for (const [i, level] of levels.entries())
      expect((await api(`/children/2/calories/${level}`)).body).toEqual([{ caloriesNeeded: byAge[ravi][i] }]);
    // Every plain object inherits a property called "constructor", so a bare lookup in a table of
    // levels would find something. It must be refused like any other unknown level.
    expect((await api('/children/2/calories/constructor')).status).toBe(400);
    const groups = (await api('/children/3/food/sedentary')).body as { foodGroup: string; foodLevel: string }[];
    expect(groups.map((g) => g.foodGroup)).toEqual([
      'Vegetables',
      'Fruits',
      'Grains',
      'Dairy',
      'Protein foods',
      'Oils',
    ]);
    expect(groups[0].foodLevel).toMatch(/^1½ cup-equivalents a day\./);
  });
});

test.describe('outside stand-ins', () => {
  // The query goes into the address as it is, so callers encode it themselves.
  const search = (backend: Backend, query: string) => fetch(`${backend.url}/nutrients/ndb/search/?${query}`);

  test('the nutrient search honours the key, the format and the data set', async ({ backend }) => {
    // The format is accepted in capitals here and in small letters in the last search below.
    const found = await (await search(backend, 'api_key=DEMO_KEY&format=JSON&q=milk&ds=Standard%20Reference')).json();
    expect(found.list.item.length).toBeGreaterThan(5);
    expect(found.list.item.every((item: { name: string }) => /milk/i.test(item.name))).toBe(true);
    expect((await search(backend, 'format=JSON&q=milk')).status).toBe(403);
    expect((await search(backend, 'api_key=K&format=xml&q=milk')).status).toBe(400);
    // Another data set is not an error: the answer has the usual shape with an empty list.
    const other = await (await search(backend, 'api_key=K&format=json&q=milk&ds=Branded')).json();
    expect(other.list.item).toEqual([]);
  });

  test('the nutrient report gives the asked nutrients per household measure, in the order asked', async ({
    backend,
  }) => {
    // The nutrients parameter is repeated, once per nutrient. The order 204, 208, 205, 269 must
    // come back as fat, energy, carbohydrate and sugars.
    const query = 'format=json&api_key=K&ndbno=01077&nutrients=204&nutrients=208&nutrients=205&nutrients=269&q=Milk';
    const { report } = await (await fetch(`${backend.url}/nutrients/ndb/nutrients/?${query}`)).json();
    expect(report.foods).toHaveLength(1);
    expect(report.foods[0].measure).toBe('1.0 cup');
    expect(
      report.foods[0].nutrients.map((n: { nutrient: string; value: string; unit: string }) => [
        n.nutrient,
        n.value + n.unit,
      ]),
    ).toEqual([
      ['Total lipid (fat)', '7.93g'],
      ['Energy', '149kcal'],
      ['Carbohydrate, by difference', '11.71g'],
      ['Sugars, total', '12.32g'],
    ]);
    const unknown = await fetch(`${backend.url}/nutrients/ndb/nutrients/?format=json&api_key=K&ndbno=00000`);
    expect(unknown.status).toBe(400);
  });

  test('the player plays known-shaped ids only', async ({ backend }) => {
    const page = await fetch(`${backend.url}/player/embed/hv-handwash?autoplay=1`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('autoplay');
    // Encoding keeps the slash of the closing tag from splitting the id into two path segments, so
    // the player itself has to turn the id down.
    expect((await fetch(`${backend.url}/player/embed/${encodeURIComponent('<b>x</b>')}`)).status).toBe(404);
  });
});
