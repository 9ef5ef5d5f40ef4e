/*
 * Checks which requests the recommendation, ratings, newsfeed and story services send and what
 * their promises resolve with, against a fake HTTP back end. Before each test `setup` builds an
 * app with stored keys and takes the services from it. Plain requests are rows of a table run by
 * `describeRestCases`; special replies, missing keys and uploads have tests of their own. Those
 * start the call, catch its request with `expectOne`, answer it if the result matters, and only
 * then await the promise, which would otherwise never settle.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { describeRestCases, headersOf, type RestCase } from '../../testing/rest-cases';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { NewsfeedServiceProvider } from '../newsfeed/newsfeed.service';
import { RatingsServiceProvider } from '../ratings/ratings.service';
import { StoryServiceProvider } from '../story/story.service';
import type { RecommendationData } from './recommend.records';
import { RecommendServiceProvider } from './recommend.service';

/**
 * The 7 is the `id` that `setup` stores, so the two have to change together.
 */
const P = `${TEST_API}/parents/7`;
/**
 * Header sets are compared whole, so an extra header fails a case just as a missing one does.
 * "tok" is the token that `setup` stores.
 */
const J = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };
const A = { Accept: 'application/json', 'X-AUTH-TOKEN': 'tok' };

interface Services {
  recommend: RecommendServiceProvider;
  ratings: RatingsServiceProvider;
  news: NewsfeedServiceProvider;
  story: StoryServiceProvider;
}

/**
 * Leaves `title` and `image` null on purpose, for the test that nulls are sent. Its type is
 * "movies", while lists and ratings use "movie".
 */
const proposal: RecommendationData = {
  ageMin: '3',
  ageMax: '6',
  title: null,
  details: 'Bright pictures',
  image: null,
  type: 'movies',
};

/**
 * Each `call` takes the services as an argument because the table is built before any `beforeEach`
 * has created them.
 */
const jsonCases: RestCase<Services>[] = [
  {
    name: 'retrieveTips',
    call: (s) => s.recommend.retrieveTips(2),
    method: 'GET',
    url: `${P}/tips/2`,
    headers: J,
    body: null,
  },
  {
    name: 'retrieveTrivia',
    call: (s) => s.recommend.retrieveTrivia('2'),
    method: 'GET',
    url: `${P}/trivia/2`,
    headers: J,
    body: null,
  },
  {
    name: 'retrieveRecommendations of movies asks for "movie"',
    call: (s) => s.recommend.retrieveRecommendations(2, 'movie'),
    method: 'GET',
    url: `${P}/recommendations/2/type/movie`,
    headers: J,
    body: null,
  },
  {
    name: 'addData of a tip: no answer is "null", and there is no body',
    // Every reserved character in the entry must be encoded, or it would change the address: a
    // bare "/" adds a segment, "?" starts a query and "#" a fragment. The credits come from the
    // stored `username`, not from an argument.
    call: (s) => s.recommend.addData('Tips', 'Read / sing? #daily', '1', '5', undefined),
    method: 'POST',
    url: `${P}/suggestions/Tips/entry/Read%20%2F%20sing%3F%20%23daily/agemin/1/agemax/5/answer/null/credits/demoparent`,
    headers: J,
    body: null,
  },
  {
    name: 'addData of a trivia whose answer was cleared: an empty segment',
    // The apostrophe and the brackets become %27, %28 and %29, although `encodeURIComponent` alone
    // would leave them as they are. The ages 4 and 2 also show that a minimum above the maximum is
    // sent unchanged.
    call: (s) => s.recommend.addData('Trivia', "Who's there (really)?", '4', '2', ''),
    method: 'POST',
    url: `${P}/suggestions/Trivia/entry/Who%27s%20there%20%28really%29%3F/agemin/4/agemax/2/answer//credits/demoparent`,
    headers: J,
    body: null,
  },
  {
    name: 'addRecommendation',
    call: (s) => s.recommend.addRecommendation(proposal),
    method: 'POST',
    url: `${P}/recommendationData/demoparent`,
    headers: J,
    body: JSON.stringify(proposal),
  },
  {
    name: 'setRatings: the face as a JSON string',
    // The quotes belong to the body: `json('3')` gives three characters, not the bare digit.
    call: (s) => s.ratings.setRatings('3', 41, 'movie'),
    method: 'POST',
    url: `${P}/rating/41/movie`,
    headers: J,
    body: '"3"',
  },
  {
    name: 'setRatings of a remedy',
    call: (s) => s.ratings.setRatings('5', 'r 9', 'Remedy'),
    method: 'POST',
    url: `${P}/rating/r%209/Remedy`,
    headers: J,
    body: '"5"',
  },
  {
    name: 'retrieveNewsFeed',
    // The one row that expects an Accept header in place of a Content-Type.
    call: (s) => s.news.retrieveNewsFeed(2),
    method: 'GET',
    url: `${P}/NewsFeed/2`,
    headers: A,
    body: null,
  },
  {
    name: 'retrieveStory',
    call: (s) => s.story.retrieveStory(2),
    method: 'GET',
    url: `${P}/story/2`,
    headers: J,
    body: null,
  },
  {
    name: 'retrieveVideoStory reads the stored child',
    call: (s) => s.story.retrieveVideoStory(),
    method: 'GET',
    url: `${P}/videostory/2`,
    headers: J,
    body: null,
  },
];

describe('content services', () => {
  let app: TestApp;
  let services: Services;

  // An argument replaces the default storage as a whole, so a test that passes its own must repeat
  // `id` and `token`.
  async function setup(
    storage: Record<string, string> = { id: '7', token: 'tok', username: 'demoparent', child: '2' },
  ) {
    app = await setupTestApp({ storage });
    services = {
      recommend: TestBed.inject(RecommendServiceProvider),
      ratings: TestBed.inject(RatingsServiceProvider),
      news: TestBed.inject(NewsfeedServiceProvider),
      story: TestBed.inject(StoryServiceProvider),
    };
  }

  // Wrapped in an arrow so that nothing the runner passes to a hook can land in `storage`.
  beforeEach(() => setup());
  // Fails a test that leaves behind a request which no `expectOne` has claimed.
  afterEach(() => app.http.verify());

  // Passed as a function so that `app` and `services` are read when a case runs; at this point
  // both are still unassigned.
  describeRestCases(jsonCases, () => ({ app, service: services }));

  describe('replies read as text', () => {
    it.each([
      [
        'retrieveVideoStoryURL',
        (s: Services) => s.story.retrieveVideoStoryURL('v/1'),
        `${P}/videostory/2/videoID/v%2F1`,
      ],
      ['retrieveAudioStoryURL', (s: Services) => s.story.retrieveAudioStoryURL(5), `${P}/story/2/audio/5`],
    ])('%s resolves with the body as it came', async (_name, call, url) => {
      const result = call(services);
      const request = app.http.expectOne(url);
      expect([request.request.method, headersOf(request.request), request.request.body]).toEqual(['GET', J, null]);
      request.flush('https://media.test/story.webm');
      await expect(result).resolves.toBe('https://media.test/story.webm');
    });
  });

  it('sends no body for a rating before any face was chosen', () => {
    // The promise is dropped because the request is never answered. `expectOne` follows with no
    // await between, so the request has to go out synchronously within the call.
    void services.ratings.setRatings(undefined, 41, 'tips');
    expect(app.http.expectOne(`${P}/rating/41/tips`).request.body).toBeNull();
  });

  it('keeps the keys of a proposal in their order, nulls included', () => {
    void services.recommend.addRecommendation(proposal);
    const sent = app.http.expectOne(`${P}/recommendationData/demoparent`).request.body as string;
    // `JSON.parse` keeps text keys in the order they were written, so this compares the order in
    // the sent body itself.
    expect(Object.keys(JSON.parse(sent))).toEqual(['ageMin', 'ageMax', 'title', 'details', 'image', 'type']);
    expect(sent).toContain('"title":null');
  });

  it('resolves a success without a JSON body instead of failing', async () => {
    const result = services.recommend.addData('Tips', 'x', '1', '2', null);
    app.http.expectOne(() => true).flush('');
    await expect(result).resolves.toBeNull();
  });

  it('refuses a path value that is a dot segment without sending anything', async () => {
    // Encoding does not help with "..", as dots stay unchanged and URL parsing would then drop the
    // segment before it. The service therefore rejects with status 400 before any request exists.
    await expect(services.recommend.addData('Tips', '..', '1', '2', null)).rejects.toMatchObject({ status: 400 });
    app.http.expectNone(() => true);
  });

  describe('without the keys a path needs', () => {
    it.each([
      ['absent', {}, 'null'],
      ['empty', { child: '', username: '' }, ''],
    ])('writes an %s key as %j', async (_name, keys, segment) => {
      // `beforeEach` has already built an app with the default keys, and a `TestBed` in use cannot
      // be configured again without a reset.
      TestBed.resetTestingModule();
      await setup({ id: '7', token: 'tok', ...keys });
      void services.story.retrieveVideoStory();
      void services.story.retrieveVideoStoryURL(3);
      void services.story.retrieveAudioStoryURL(4);
      void services.recommend.addRecommendation(proposal);
      void services.recommend.addData('Tips', 'x', '1', '2', null);
      // Five calls, five addresses: each `expectOne` claims one request, so `verify` finds none
      // left over.
      for (const url of [
        `${P}/videostory/${segment}`,
        `${P}/videostory/${segment}/videoID/3`,
        `${P}/story/${segment}/audio/4`,
        `${P}/recommendationData/${segment}`,
        `${P}/suggestions/Tips/entry/x/agemin/1/agemax/2/answer/null/credits/${segment}`,
      ])
        app.http.expectOne(url);
    });
  });

  describe('addStory', () => {
    // The title's "/" becomes %2F and stays inside its segment. The author is "null" because both
    // tests pass undefined for it.
    const url = (file: string) =>
      `${P}/story/Moon%20%26%20stars%2F1/author/null/agemin/3/agemax/5/fileName/${file}/file/demoparent`;

    it('posts the decoded bytes as any type and resolves with the raw reply', async () => {
      // "hello" in base64.
      const result = services.story.addStory(
        'Moon & stars/1',
        undefined,
        '3',
        '5',
        'data:audio/mpeg;base64,aGVsbG8=',
        'moon.mp3',
      );
      const request = app.http.expectOne(url('moon.mp3'));
      expect(request.request.method).toBe('POST');
      expect(headersOf(request.request)).toEqual({ 'Content-Type': '*/*', 'X-AUTH-TOKEN': 'tok' });
      expect(await (request.request.body as Blob).text()).toBe('hello');
      request.flush('stored', { status: 201, statusText: 'Created' });
      const reply = await result;
      // Resolves with the whole `HttpResponse`, not just its body, so the caller can read the
      // status.
      expect(reply).toBeInstanceOf(HttpResponse);
      expect([reply.status, reply.body]).toEqual([201, 'stored']);
    });

    // `decodeDataUrl` refuses such texts, the last one because "*" is outside the base64 alphabet;
    // the upload then goes ahead without the file's bytes instead of rejecting.
    it.each([[''], ['no data URL'], ['data:audio/mpeg;base64,a*b']])(
      'still sends, with an empty body as any type, when the file is %j',
      (dataUrl) => {
        void services.story.addStory('Moon & stars/1', undefined, '3', '5', dataUrl, undefined);
        const request = app.http.expectOne(url('null')).request;
        expect(request.body).toBe('');
        expect(headersOf(request)).toEqual({ 'Content-Type': '*/*', 'X-AUTH-TOKEN': 'tok' });
      },
    );
  });
});
