/*
 * Checks the requests of the parent account service against a fake back end. One table pairs calls
 * with the method, address, headers and body text they must produce; parent 7 and token tok come
 * from the storage filled before each test. The tests after it cover what a table row does not
 * show: addresses built without a request, an id and token that change between calls, calls before
 * any sign-in, and user names that must be refused.
 */
import { TestBed } from '@angular/core/testing';
import { describeRestCases, type RestCase } from '../../testing/rest-cases';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { ParentServiceProvider } from './parent.service';

const P = `${TEST_API}/parents`;
const JSON_TOKEN = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };

const cases: RestCase<ParentServiceProvider>[] = [
  {
    name: 'register',
    // No token header is expected, although a token is stored. The body is compared as text, so
    // key order counts; country is missing because it was not given, while the empty strings are
    // sent as they are.
    call: (s) =>
      s.register({
        userName: '',
        password: 'Ab123',
        email: 'a@b.c',
        phone: '',
        version: 2,
        verifyBy: 'email',
        signUpMethod: 'stSignup',
      }),
    method: 'POST',
    url: `${P}/SimpleReg`,
    headers: { 'Content-Type': 'application/json' },
    body: '{"userName":"","password":"Ab123","email":"a@b.c","phone":"","version":2,"verifyBy":"email","signUpMethod":"stSignup"}',
  },
  {
    name: 'reVerify',
    // Id 99 and the token given take the place of the stored 7 and tok, so this call does not
    // depend on the session.
    call: (s) => s.reVerify(99, 'given', { email: 'e', phone: 'p', verifyBy: 'email', userName: 'u' }),
    method: 'PUT',
    url: `${P}/99/verify`,
    headers: { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'given' },
    body: '{"email":"e","phone":"p","verifyBy":"email","userName":"u"}',
  },
  {
    name: 'updateParent',
    // A null phone is sent as null; only an undefined key would drop out of the JSON.
    call: (s) => s.updateParent({ email: 'e', phone: null, name: 'n' }),
    method: 'PUT',
    url: `${P}/7`,
    headers: JSON_TOKEN,
    body: '{"email":"e","phone":null,"name":"n"}',
  },
  {
    name: 'updatePassword',
    call: (s) => s.updatePassword({ password: 'Xy123' }),
    method: 'PUT',
    url: `${P}/7/password`,
    headers: JSON_TOKEN,
    body: '{"password":"Xy123"}',
  },
  {
    name: 'contactUs',
    // Empty texts still go out: the service does not hold such a message back.
    call: (s) => s.contactUs({ contactTitle: '', contactDescription: '' }),
    method: 'POST',
    url: `${P}/7/contact`,
    headers: JSON_TOKEN,
    body: '{"contactTitle":"","contactDescription":""}',
  },
  {
    name: 'setOnesignalId',
    call: (s) => s.setOnesignalId('abc'),
    method: 'POST',
    url: `${P}/7/updateOnesignal`,
    headers: JSON_TOKEN,
    body: 'abc',
  },
  {
    name: 'updateVisitedPages',
    call: (s) => s.updateVisitedPages({ visitedPages: 'LearnPage' }),
    method: 'PUT',
    url: `${P}/7/pageName`,
    headers: JSON_TOKEN,
    body: '{"visitedPages":"LearnPage"}',
  },
  {
    name: 'updateSvisitedPages',
    call: (s) => s.updateSvisitedPages({ svisitedPages: 'faqPage' }),
    method: 'PUT',
    url: `${P}/7/spageName`,
    headers: JSON_TOKEN,
    body: '{"svisitedPages":"faqPage"}',
  },
  {
    name: 'checkForVersion',
    call: (s) => s.checkForVersion(),
    method: 'GET',
    url: `${P}/7/termsVersion`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'updateVersion',
    call: (s) => s.updateVersion({ version: 3 }),
    method: 'PUT',
    url: `${P}/7/version`,
    headers: JSON_TOKEN,
    body: '{"version":3}',
  },
  {
    name: 'updateLastVisitedDate',
    call: (s) => s.updateLastVisitedDate(),
    method: 'PUT',
    url: `${P}/7/date`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrieveTerms',
    // The path has no parent id, though the token is still sent.
    call: (s) => s.retrieveTerms(),
    method: 'GET',
    url: `${P}/terms_content`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrieveslider',
    call: (s) => s.retrieveslider(1),
    method: 'GET',
    url: `${P}/slide/1`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrieveParent',
    // Expects Accept in place of the Content-Type that the neighbouring reads send.
    call: (s) => s.retrieveParent(),
    method: 'GET',
    url: `${P}/7`,
    headers: { Accept: 'application/json', 'X-AUTH-TOKEN': 'tok' },
    body: null,
  },
  {
    name: 'emailParent',
    // The name travels as one encoded segment: blanks become %20, & becomes %26 and the slash %2F,
    // so dad/1 is not split in two.
    call: (s) => s.emailParent('mum & dad/1'),
    method: 'GET',
    url: `${P}/username/mum%20%26%20dad%2F1`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'showNotification',
    call: (s) => s.showNotification(),
    method: 'GET',
    url: `${P}/7/notification`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'UpdateSocialShare',
    call: (s) => s.UpdateSocialShare(),
    method: 'PUT',
    url: `${P}/7/SocialShare`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'updateRating',
    call: (s) => s.updateRating(),
    method: 'PUT',
    url: `${P}/7/UserRating`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'getBannerSlider',
    // Sends the token header alone, with neither Accept nor Content-Type.
    call: (s) => s.getBannerSlider(),
    method: 'GET',
    url: `${P}/7/DynamicBanner`,
    headers: { 'X-AUTH-TOKEN': 'tok' },
    body: null,
  },
];

describe('ParentServiceProvider', () => {
  let app: TestApp;
  let service: ParentServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    service = TestBed.inject(ParentServiceProvider);
  });
  // A request that no expectation matched makes the test fail here.
  afterEach(() => app.http.verify());

  describeRestCases(cases, () => ({ app, service }));

  it('builds the terms addresses without a request', async () => {
    // The stored id fills the segment in this address, the given name in the next one. Had either
    // call sent something, the verify after the test would fail.
    await expect(service.getTermsPDF()).resolves.toBe(`${P}/7/termsContent`);
    await expect(service.getTerms('privacyPolicy')).resolves.toBe(`${P}/privacyPolicy/termsContent`);
  });

  it('reads the id and token at each call: a sign-in between two calls changes the second', async () => {
    void service.retrieveParent();
    const first = app.http.expectOne(`${P}/7`);
    expect(first.request.headers.get('X-AUTH-TOKEN')).toBe('tok');
    first.flush('{}');
    // Neither write is awaited and the next call follows in the same turn, so reads of the session
    // must show the new values at once.
    void app.session.set('id', '8');
    void app.session.set('token', 'other');
    void service.retrieveParent();
    // Both parts have to change together: /8 in the address and the new token in the header.
    expect(app.http.expectOne(`${P}/8`).request.headers.get('X-AUTH-TOKEN')).toBe('other');
  });

  it('sends an empty token header, and "null" for the id, before any sign-in', async () => {
    // Awaited, so the stored 7 and tok are gone before the calls below read them.
    await app.session.clear();
    void service.retrieveTerms();
    void service.emailParent('someone');
    void service.updateLastVisitedDate();
    // The header is present but empty; a missing one would give null here.
    expect(app.http.expectOne(`${P}/terms_content`).request.headers.get('X-AUTH-TOKEN')).toBe('');
    expect(app.http.expectOne(`${P}/username/someone`).request.headers.get('X-AUTH-TOKEN')).toBe('');
    app.http.expectOne(`${P}/null/date`);
  });

  it('reVerify uses the id it is given even when another is stored', () => {
    // The stored id is 7, so a match on /12 shows that the argument wins.
    void service.reVerify('12', 't', { email: '', phone: '', verifyBy: 'email', userName: '' });
    app.http.expectOne(`${P}/12/verify`);
  });

  // URL parsers drop a . segment and step up on .., so username/.. would end at /parents/. Such a
  // name is refused before sending, through a rejected promise and not an error thrown at the
  // call.
  it.each(['.', '..'])('sends nothing for the user name %j and rejects with status 400', async (name) => {
    await expect(service.emailParent(name)).rejects.toMatchObject({ status: 400 });
    app.http.expectNone(() => true);
  });
});
