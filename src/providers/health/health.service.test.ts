/*
 * Checks the requests of the health and calorie services through one shared table, whose calls
 * pick the service they need from a pair. The values 7, tok and 3 in the expected requests come
 * from the storage set up before each test. Separate tests cover a change of the current child
 * between two calls and an id that must be refused before anything is sent.
 */
import { TestBed } from '@angular/core/testing';
import { describeRestCases, headersOf, type RestCase } from '../../testing/rest-cases';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { CaloriesServiceProvider } from '../calories/calories.service';
import { HealthServiceProvider } from './health.service';

const P = `${TEST_API}/parents/7`;
const JSON_TOKEN = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };

interface Services {
  health: HealthServiceProvider;
  calories: CaloriesServiceProvider;
}

const cases: RestCase<Services>[] = [
  {
    name: 'retrieveHealthRecords',
    call: (s) => s.health.retrieveHealthRecords('4'),
    method: 'GET',
    url: `${P}/children/4/healthrecords`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrievevaccination_info (the child id as one segment)',
    // Unencoded, a/b would add a path segment and so address something else.
    call: (s) => s.health.retrievevaccination_info('a/b'),
    method: 'GET',
    url: `${P}/children/a%2Fb/vaccination_info`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrievePercentile (weight first, converted values as given)',
    // The arguments come height first, while the query starts with the weight: 254 lands in height
    // and 4.535923700000001 in weight. The units name what was typed, not the unit of these
    // converted numbers.
    call: (s) => s.health.retrievePercentile(4, 254, 4.535923700000001, 'LBS', 'IN', 'USA'),
    method: 'GET',
    url: `${P}/children/4/healthinfo?weight=4.535923700000001&height=254&weightm=LBS&heightm=IN&country=USA`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrievePercentile with an empty height',
    // An empty value keeps its key, giving height= instead of dropping the parameter.
    call: (s) => s.health.retrievePercentile('4', '', '20', 'KG', 'CM', 'IND'),
    method: 'GET',
    url: `${P}/children/4/healthinfo?weight=20&height=&weightm=KG&heightm=CM&country=IND`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: "saveRecord (POST without a body; a doctor's percentile stays one value)",
    // Unencoded, the & in the text would start a new parameter and the + could be read as a blank.
    // The characters !'()* are escaped too, which encodeURIComponent alone leaves as they are.
    call: (s) => s.health.saveRecord('4', '110', '18', 'KG', 'CM', 'a&b=c d', "50+!'()*"),
    method: 'POST',
    url: `${P}/children/4/savehealthinfo?weight=18&height=110&weightm=KG&heightm=CM&heightp=a%26b%3Dc%20d&weightp=50%2B%21%27%28%29%2A`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrieveHealthVideos',
    call: (s) => s.health.retrieveHealthVideos(),
    method: 'GET',
    url: `${P}/healthvideos`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrieveHealthTipsTrivia (the stored child)',
    // Takes no argument: the 3 in the address is the child held in storage.
    call: (s) => s.health.retrieveHealthTipsTrivia(),
    method: 'GET',
    url: `${P}/healthTipsTrivia/3`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrieveRemedy',
    call: (s) => s.health.retrieveRemedy(),
    method: 'GET',
    url: `${P}/remedy`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'caloriesinfo',
    call: (s) => s.calories.caloriesinfo('4', 'Moderately'),
    method: 'GET',
    url: `${P}/children/4/food/Moderately`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'getCalories',
    call: (s) => s.calories.getCalories(4, 'sedentary'),
    method: 'GET',
    url: `${P}/children/4/calories/sedentary`,
    headers: JSON_TOKEN,
    body: null,
  },
];

describe('HealthServiceProvider and CaloriesServiceProvider', () => {
  let app: TestApp;
  let services: Services;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok', child: '3' } });
    services = { health: TestBed.inject(HealthServiceProvider), calories: TestBed.inject(CaloriesServiceProvider) };
  });
  afterEach(() => app.http.verify());

  describeRestCases(cases, () => ({ app, service: services }));

  it('asks for the tip-trivia entry of the child that is current at the time of the call', async () => {
    const first = services.health.retrieveHealthTipsTrivia();
    app.http.expectOne(`${P}/healthTipsTrivia/3`).flush('{"id":1}');
    await first;
    // Awaited, so the new child is in place before the second call reads it.
    await app.session.set('child', '9');
    const second = services.health.retrieveHealthTipsTrivia();
    const request = app.http.expectOne(`${P}/healthTipsTrivia/9`);
    expect(headersOf(request.request)).toEqual(JSON_TOKEN);
    request.flush('{"id":2}');
    await expect(second).resolves.toEqual({ id: 2 });
  });

  // URL parsers treat .. as a step up, so children/../healthrecords would end at the parent's own
  // healthrecords. Escaping does not help, since %2e%2e counts as the same step; the id has to be
  // refused.
  it('refuses a dot segment without sending anything', async () => {
    await expect(services.health.retrieveHealthRecords('..')).rejects.toMatchObject({ status: 400 });
    // The matcher accepts any request, so one sent to an unexpected address would fail here too.
    app.http.expectNone(() => true);
  });
});
