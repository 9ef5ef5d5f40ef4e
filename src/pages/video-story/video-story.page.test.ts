/*
 * Checks how the video story page chooses between two players: a story marked "S3" waits for its
 * address and plays in the video element, while any other valid id goes straight into an embedded
 * frame. Each test calls open, which answers the story list and fills the shared variables, then
 * taps rows and compares both players through one small summary. Address requests are never
 * answered in advance, so a test decides when a reply arrives relative to the taps. Paging, the
 * child switch, failures and the help alerts are covered as well.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { VideoStoryItem } from '../../providers/story/story.records';
import { failWith, respond } from '../../testing/replies';
import { cleanUpAfterEach, nextAlert, pageHooks, settle, textOf, toastTexts } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { VideoStoryPage, VIDEO_STORY_CHILD, VIDEO_STORY_INFO } from './video-story.page';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

const VIDEO_STORY_TEXT =
  'Lots of age appropriate video stories can be viewed here. Click on the right child profile, if more than one child has been added.';

const LIST = `${TEST_API}/parents/7/videostory/1`;
/**
 * Addresses sit below the current child's list: story 4 is asked for at
 * ".../videostory/1/videoID/4".
 */
const ADDRESS = (id: number | string) => `${LIST}/videoID/${id}`;
/**
 * Frames are compared with this whole string, so even a changed order of the query parameters
 * fails the tests.
 */
const EMBED = (id: string) => `https://player.test/embed/${id}?rel=0&controls=1&showinfo=0&autoplay=1&modestbranding=1`;

/**
 * The extra fields are spread last and override the defaults, as with the empty and null credits
 * below.
 */
const story = (id: number, src: string, fields: Partial<VideoStoryItem> = {}): VideoStoryItem => ({
  id,
  title: `Story ${id}`,
  artist: `About ${id}`,
  credit: `Studio ${id}`,
  src,
  ...fields,
});
/**
 * Stories 1 and 4 carry the exact mark "S3"; story 3 differs from it only in case and must count
 * as an ordinary id. Its empty credit and the null credit of story 4 must both drop the "Produced
 * By" line.
 */
const STORIES = [
  story(1, 'S3'),
  story(2, 'abc_DEF-12'),
  story(3, 's3', { credit: '' }),
  story(4, 'S3', { credit: null }),
];

describe('VideoStoryPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<VideoStoryPage>;
  let hooks: ReturnType<typeof pageHooks>;

  // Pausing and loading are replaced so that changing the player's source starts no real media
  // work; the pause stub is also asserted on below.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Only the list gets a reply here. A tap on an "S3" story therefore leaves an open request that
  // the test has to answer or fail.
  async function open(reply: unknown = STORIES, firstVisit = false): Promise<void> {
    ({ app, fixture, hooks } = await pageUnderTest(VideoStoryPage, {
      storage: { child: '1', childName: 'Anu', spouseLogin: 'false', '1': 'data:,' },
      variables: { viewedPages: firstVisit ? '' : 'videoStoryPage' },
      lifecycle: 'entered',
      replies: { [LIST]: reply },
    }));
  }
  const root = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...root().querySelectorAll<HTMLElement>('button.story-row')];
  const video = () => root().querySelector('video#player') as HTMLVideoElement;
  const frame = () => root().querySelector('iframe#videoplayer') as HTMLIFrameElement | null;
  // Sums up both players in one value. "hidden" takes precedence over the address, a null video
  // means a visible element without a source, and a null frame means that no iframe is rendered.
  const players = () => ({
    video: video().hidden ? 'hidden' : video().getAttribute('src'),
    frame: frame()?.src ?? null,
  });
  // Settles after the click, so the players can be read at once; an address request is still open
  // at that point.
  async function tap(index: number): Promise<void> {
    rows()[index].click();
    await settle(fixture);
  }

  cleanUpAfterEach(() => app);

  it('starts with the poster in the video element and no frame; rows show their description and credit', async () => {
    await open();
    expect(players()).toEqual({ video: null, frame: null });
    expect(video().getAttribute('poster')).toBe('img/story.jpg');
    expect([video().autoplay, video().controls, video().getAttribute('controlslist')]).toEqual([
      true,
      true,
      'nodownload',
    ]);
    expect(
      rows().map((row) => [...row.querySelectorAll('.item-heading, .item-line')].map((line) => textOf(line))),
    ).toEqual([
      ['Story 1', 'Description:About 1', 'Produced By:Studio 1'],
      ['Story 2', 'Description:About 2', 'Produced By:Studio 2'],
      ['Story 3', 'Description:About 3'],
      ['Story 4', 'Description:About 4'],
    ]);
    expect(app.analytics.names()).toEqual(['VideoStoryPage']);
  });

  // Twelve stories are one more than the first step shows, so a single scroll step completes the
  // list and the scroll element must then disappear.
  it('shows 11 of 12 stories in the order they came; a scroll step adds the twelfth', async () => {
    await open(Array.from({ length: 12 }, (_, i) => story(i + 1, `v${i + 1}`)));
    const titles = () => rows().map((row) => textOf(row.querySelector('.story-title')));
    expect(titles()).toEqual(Array.from({ length: 11 }, (_, i) => `Story ${i + 1}`));
    const complete = vi.fn();
    // The paging is called directly with the one part of the scroll event given here; its complete
    // callback signals that the step has ended.
    fixture.componentInstance.paging.doInfinite({ target: { complete } });
    await waitFor(() => complete.mock.calls.length === 1);
    await settle(fixture);
    expect(titles().at(-1)).toBe('Story 12');
    expect(root().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('plays an "S3" story in the video element once its address comes, and any other in the frame', async () => {
    await open();
    await tap(0);
    // expectOne also asserts that the tap sent exactly one such request.
    const asked = app.http.expectOne(ADDRESS(1));
    expect(asked.request.headers.get('Content-Type')).toBe('application/json');
    asked.flush('https://media.test/one.webm');
    await settle(fixture);
    expect(players()).toEqual({ video: 'https://media.test/one.webm', frame: null });

    // Another id: the video element stops and the frame plays the embedded player's exact address.
    await tap(1);
    expect(players()).toEqual({ video: 'hidden', frame: EMBED('abc_DEF-12') });
    // The summary says only "hidden" here, so the removed source needs a check of its own.
    expect(video().getAttribute('src')).toBeNull();
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(frame()?.getAttribute('allow')).toBe('autoplay; encrypted-media');

    // "s3" in lower case is a video id like any other.
    await tap(2);
    expect(players()).toEqual({ video: 'hidden', frame: EMBED('s3') });

    // Back to a kept video: the frame empties at once, the video element plays when the address comes.
    await tap(3);
    // Read before the address is answered: the frame is already gone, and the video element is
    // visible again but still empty.
    expect(players()).toEqual({ video: null, frame: null });
    app.http.expectOne(ADDRESS(4)).flush('http://media.test/four.webm');
    await settle(fixture);
    expect(players()).toEqual({ video: 'http://media.test/four.webm', frame: null });
    // Four taps log four events, whichever player each story used.
    expect(app.analytics.names()).toEqual(['VideoStoryPage', ...Array(4).fill('VideoStoryURL')]);
  });

  // Each value would alter the embedded address or is no usable id. The long one has 65
  // characters, and 42 is a number that the cast below passes off as text.
  it.each([
    ['a path', '../../evil'],
    ['a query', 'abc?autoplay=0'],
    ['a full address', 'https://elsewhere.test/embed/x'],
    ['too long an id', 'a'.repeat(65)],
    ['no text', 42],
  ])('a story whose video id is %s plays nothing', async (_what, src) => {
    await open([story(1, src as string)]);
    await tap(0);
    expect(players()).toEqual({ video: null, frame: null });
  });

  it('a kept video whose address is no web address plays nothing', async () => {
    await open();
    await tap(0);
    // The list's mark was valid here, so this shows that the fetched address is checked as well
    // before it reaches the player.
    app.http.expectOne(ADDRESS(1)).flush('javascript:alert(1)');
    await settle(fixture);
    expect(players()).toEqual({ video: null, frame: null });
  });

  it('only the latest tap plays: an address that comes after another story was tapped is dropped', async () => {
    await open();
    await tap(0);
    await tap(1);
    // The first request is still open after the second tap, as flushing a cancelled one would
    // throw. The reply really arrives, and the page has to ignore it.
    app.http.expectOne(ADDRESS(1)).flush('https://media.test/late.webm');
    await settle(fixture);
    expect(players()).toEqual({ video: 'hidden', frame: EMBED('abc_DEF-12') });
  });

  it.each([
    [0, ['No internet connection']],
    [500, []],
  ])('a failed address (%s) shows %j and leaves the video element as it was', async (status, toasts) => {
    await open();
    await tap(0);
    app.http.expectOne(ADDRESS(1)).flush('https://media.test/one.webm');
    await settle(fixture);
    // Story 1 is already playing in the video element. Its address stays while story 4's is
    // awaited and also after that request fails, unlike a frame, which empties at once.
    await tap(3);
    failWith(app.http.expectOne(ADDRESS(4)), status);
    await settle(fixture);
    // Status 500 expects no toast, so there is nothing to wait for and the empty list is compared
    // directly.
    if (toasts.length) await waitFor(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual(toasts);
    expect(players()).toEqual({ video: 'https://media.test/one.webm', frame: null });
  });

  it("the child switch brings the other child's stories while the players go on", async () => {
    await open();
    await tap(1);
    // The promise is kept and awaited only after the children have been answered; awaiting it here
    // would block the test before it could send that reply.
    const switched = fixture.componentInstance.current.changeChild();
    respond(app.http.expectOne(`${TEST_API}/parents/7/children`), [
      { id: 1, nickName: 'Anu' },
      { id: 2, nickName: 'Ravi' },
    ]);
    await switched;
    respond(app.http.expectOne(`${TEST_API}/parents/7/videostory/2`), [story(9, 'S3')]);
    await settle(fixture);
    expect(rows().map((row) => textOf(row.querySelector('.story-title')))).toEqual(['Story 9']);
    // The frame still plays story 2 of the former child although its row is gone.
    expect(players()).toEqual({ video: 'hidden', frame: EMBED('abc_DEF-12') });
  });

  it.each([
    [0, 'No internet connection'],
    [401, 'Your session has expired, please logout and login'],
    [500, 'Sorry!! Something went wrong.'],
  ])('a failed list (%s) shows "%s" and keeps the rows', async (status, text) => {
    await open();
    // Entering again asks for the list a second time. The first reply's four rows must survive the
    // failure of this one.
    hooks.enter();
    failWith(app.http.expectOne(LIST), status);
    expect(await waitFor(() => toastTexts()[0])).toBe(text);
    expect(rows()).toHaveLength(4);
  });

  it('greets a first visit; the help button shows the same text with "Ok"', async () => {
    // An empty list is enough, since the alerts do not depend on the stories.
    await open([], true);
    const first = await nextAlert();
    expect([first.header, first.message]).toEqual(['Info', VIDEO_STORY_TEXT]);
    first.remove();
    root().querySelector<HTMLElement>('ion-header ion-button')?.click();
    const help = await nextAlert();
    expect([help.header, help.message, help.buttons]).toEqual(['Info', VIDEO_STORY_TEXT, ['Ok']]);
  });
});

describeChildRow('VideoStoryPage', VIDEO_STORY_CHILD, {
  label: ['', 'Anu', ''],
  switch: {
    none: ['Profile Change', 'Please Add Child Details'],
    one: 'Profile changed to Child Anu.',
    failure: ['Sorry!! Something went wrong.', 8000],
  },
});

// As the test above shows, greeting and help share one text here; the rows differ in the stored
// page key and the "Ok" button.
describeInfoRows('VideoStoryPage', VIDEO_STORY_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"videoStoryPage"}'], appends: true },
  help: { videoStoryInfo: { title: 'Info', button: 'Ok' } },
});
