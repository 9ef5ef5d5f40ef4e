/*
 * Mounts the storyteller page against a fake back end and checks it from the outside: rendered
 * rows, the player's attributes, toasts, alerts, navigation steps and logged event names. Each
 * test first calls open, which fills the shared app, navigation, fixture and hooks; the small DOM
 * readers depend on these and fail before it. A reply left out of open stays pending, so the test
 * can fail that request itself. The two calls at the end hand the page's exported child and info
 * rows to shared suites with the expected texts.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import type { StoryTrack } from '../../providers/story/story.records';
import { ToastService } from '../../shared/ui/toasts';
import { failWith } from '../../testing/replies';
import {
  cleanUpAfterEach,
  nextAlert,
  pageHooks,
  settle,
  textOf,
  toastTexts,
  toastsInTurn,
  type FakeNavigation,
} from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { StorytellerPage, STORYTELLER_CHILD, STORYTELLER_INFO } from './storyteller.page';
import { describeChildRow } from '../../testing/child-rows';
import { describeInfoRows } from '../../testing/info-rows';

/**
 * Both texts are written out here, not imported from the page, so a changed wording there fails
 * these tests.
 */
const NO_STORIES_TOAST = 'Add a child to get the story';
/**
 * The space at the end counts, because the alert messages are compared with this text exactly.
 */
const STORYTELLER_HELP =
  'You can add to the collection of bedtime stories by adding your own audio stories. All you have to do is, press the + button and add in your stories. If more than one child has been registered, you can select the age appropriate stories by clicking on the right child profile. ';

/**
 * The id goes into the path as text, so an absent child gives ".../children/null".
 */
const CHILD = (id: string) => `${TEST_API}/parents/7/children/${id}`;
const STORIES = (id: string) => `${TEST_API}/parents/7/story/${id}`;
const ANU = { id: 1, nickName: 'Anu', yearMonth: '2019-05', gender: 'f', age: 7 };
/**
 * One artist is given, one is missing and one is empty; the last two must both leave out the
 * artist line.
 */
const TRACKS: StoryTrack[] = [
  { src: 'https://media.test/lullaby.webm', title: 'Lullaby', artist: 'Lila' },
  { src: 'https://media.test/owl.webm', title: 'The Owl' },
  { src: 'https://media.test/boat.webm', title: 'Boat', artist: '' },
];

describe('StorytellerPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<StorytellerPage>;
  let hooks: ReturnType<typeof pageHooks>;

  // The stub lets a test count pauses without touching real playback. Restoring afterwards also
  // undoes the scroll, play and toast spies that single tests add.
  beforeEach(() => vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  /** Opens the page; the replies are answered unless given as undefined. */
  async function open(
    storage: Record<string, string> = { child: '1', childName: 'Anu' },
    replies: { child?: unknown; stories?: unknown } = { child: [ANU], stories: TRACKS },
    firstVisit = false,
  ): Promise<void> {
    // The page asks with "null" when no child is stored, so the prepared addresses must use the
    // same text to match.
    const child = storage['child'] ?? 'null';
    // The outer parentheses make this an assignment to the suite's variables. The given storage is
    // spread last and so wins over the defaults. Unless a first visit is wanted, viewedPages holds
    // the page's own key, which keeps the greeting alert away.
    ({ app, navigation, fixture, hooks } = await pageUnderTest(StorytellerPage, {
      storage: { spouseLogin: 'false', '1': 'data:,', ...storage },
      variables: { viewedPages: firstVisit ? '' : 'audioStoryPage' },
      lifecycle: 'entered',
      replies: { [CHILD(child)]: replies.child, [STORIES(child)]: replies.stories },
    }));
  }
  // These are functions so that each call queries the current DOM; a stored element could be stale
  // after a new rendering.
  const root = () => fixture.nativeElement as HTMLElement;
  const player = () => root().querySelector('video.player') as HTMLVideoElement;
  const tracks = () => [...root().querySelectorAll<HTMLElement>('button.track')];

  // Passed as a function because app has no value until a test has called open.
  cleanUpAfterEach(() => app);

  it("shows the child's card with its age, the player waiting for play, and every story", async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ src: `https://media.test/${i}.webm`, title: `S${i}` }));
    await open(undefined, { child: [ANU], stories: [...TRACKS, ...many] });
    expect(textOf(root().querySelector('.child-name'))).toBe('Anu');
    expect(textOf(root().querySelector('.child-age'))).toBe('7 Years');
    expect(player().autoplay).toBe(false);
    expect([player().controls, player().getAttribute('controlslist')]).toEqual([true, 'nodownload']);
    // The three fixed tracks and the 30 generated ones make 33 rows; the wait allows for rows that
    // are not there at once.
    await waitFor(() => tracks().length === 33);
    expect(root().querySelector('ion-infinite-scroll')).toBeNull();
    expect(
      tracks()
        .slice(0, 3)
        .map((row) => [...row.querySelectorAll('.item-heading, .item-line')].map((line) => textOf(line))),
    ).toEqual([['Title: Lullaby', 'Artist: Lila'], ['Title: The Owl'], ['Title: Boat']]);
    expect(app.analytics.names()).toEqual(['StoryTellerEnter']);
  });

  it('a story tap puts it in the player without playing it and scrolls up; a second tap replaces it', async () => {
    await open();
    // The page's own reference to the content is private, so the same instance is taken from the
    // element's injector to watch the scrolling.
    const content = fixture.debugElement.query((el) => el.name === 'ion-content').injector.get(IonContent);
    const scrolled = vi.spyOn(content, 'scrollToTop').mockResolvedValue(undefined);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    // The second story comes first, so the tap on the first one visibly replaces the address.
    tracks()[1].click();
    await settle(fixture);
    expect(player().getAttribute('src')).toBe('https://media.test/owl.webm');
    tracks()[0].click();
    await settle(fixture);
    expect(player().getAttribute('src')).toBe('https://media.test/lullaby.webm');
    expect(scrolled).toHaveBeenCalledTimes(2);
    expect(play).not.toHaveBeenCalled();
    expect(app.analytics.names()).toEqual(['StoryTellerEnter', 'retrieveStory', 'retrieveStory']);
  });

  // The page logs the tap, then returns before setting its source, so the player never gets a src
  // attribute.
  it('a story whose address is no web address is not played', async () => {
    await open(undefined, { child: [ANU], stories: [{ src: 'file:///etc/passwd', title: 'Odd' }] });
    tracks()[0].click();
    await settle(fixture);
    expect(player().getAttribute('src')).toBeNull();
  });

  it('"+" logs "AddStory" and opens the story form; leaving the page stops the player', async () => {
    await open();
    root().querySelector<HTMLElement>('ion-button.add-story')?.click();
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'push', screen: 'AddstoryPage' }]);
    expect(app.analytics.names()).toEqual(['StoryTellerEnter', 'AddStory']);
    // The page pauses only in its leave hook, so exactly one call shows that the hook ran once.
    hooks.leave();
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledOnce();
  });

  it.each([
    [0, ['No internet connection']],
    [401, ['Your session has expired, please logout and login']],
    [500, ['Sorry!! Something went wrong.']],
  ])('a failed child card (%s) shows %j', async (status, toasts) => {
    // Without a child reply that request stays open to be failed here. The stories are answered,
    // and their three rows show that the two fetches do not depend on each other.
    await open(undefined, { stories: TRACKS });
    failWith(app.http.expectOne(CHILD('1')), status);
    await waitFor(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual(toasts);
    expect(tracks()).toHaveLength(3);
  });

  // The page's failure handler first shows its own toast and then a second one for status 0 only:
  // 404 gives one text, 0 gives two in this order.
  it.each([
    [404, [NO_STORIES_TOAST]],
    [0, [NO_STORIES_TOAST, 'No internet connection']],
  ])('failed stories (%s) show %j, each seen in turn', async (status, toasts) => {
    await open(undefined, { child: [ANU] });
    // The spy goes on before the failure, so it catches every request for a toast; the order of
    // asking is checked as well as the order of showing.
    const presented = vi.spyOn(TestBed.inject(ToastService), 'present');
    failWith(app.http.expectOne(STORIES('1')), status);
    expect(await toastsInTurn(toasts.length)).toEqual(toasts);
    expect(presented.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('with no current child both fetches still go out, with "null" for the absent key', async () => {
    await open({}, {});
    failWith(app.http.expectOne(CHILD('null')), 404);
    failWith(app.http.expectOne(STORIES('null')), 404);
    // The child card's failure brings a toast too, hence two; only the presence of the stories'
    // toast is checked, not its place.
    expect(await toastsInTurn(2)).toContain(NO_STORIES_TOAST);
    expect(tracks()).toHaveLength(0);
  });

  it('a reply of the wrong shape is a failed fetch, and null entries are skipped', async () => {
    // The child reply is an object where a list is expected, which fails the card alone; the story
    // list is still accepted, minus its null entry.
    await open(undefined, { child: { id: 1 }, stories: [null, TRACKS[0]] });
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!! Something went wrong.');
    expect(root().querySelector('.child-card')).toBeNull();
    expect(tracks()).toHaveLength(1);
  });

  it('greets a first visit with a bullet and a tab before the help text; help repeats the text with "Ok"', async () => {
    await open(undefined, undefined, true);
    const first = await nextAlert();
    expect([first.header, first.message]).toEqual(['Info', `•\t${STORYTELLER_HELP}`]);
    // The greeting is removed so that the next wait finds the help alert and not this one again.
    first.remove();
    root().querySelector<HTMLElement>('ion-header ion-button')?.click();
    const help = await nextAlert();
    expect([help.header, help.message, help.buttons]).toEqual(['Info', STORYTELLER_HELP, ['Ok']]);
  });
});

describeChildRow('StorytellerPage', STORYTELLER_CHILD, {
  label: ['', 'Anu', ''],
  switch: {
    none: ['Profile Change', 'Please Add Child Details'],
    one: 'Profile changed to Child Anu.',
    failure: ['Sorry!! Something went wrong.', 8000],
  },
});

// The name storyTellerInfo must stay equal to the key in the page's help rows, and
// "audioStoryPage" to its first-visit key.
describeInfoRows('StorytellerPage', STORYTELLER_INFO, {
  firstVisit: { title: 'Info', sends: ['spageName', '{"svisitedPages":"audioStoryPage"}'], appends: true },
  help: { storyTellerInfo: { title: 'Info', button: 'Ok' } },
});
