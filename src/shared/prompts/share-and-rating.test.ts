/*
 * Runs the dashboard prompts against a fake backend, share sheet and store, with real alerts that
 * the tests answer by button text. `setUp` stores the starting counters and picks the platform,
 * and `entry` plays one dashboard visit by answering the parent record that `AppPrompts.run`
 * fetches. The tests then compare the stored counters, the open alerts and the requests sent. A
 * counter is stored one below a due number whenever a prompt should appear on the next entry.
 */
import { TestBed } from '@angular/core/testing';
import type { PlatformName } from '../../platform/device';
import { answerAlert, cleanUpAfterEach, nextAlert, openAlerts, sentRequest, settle } from '../../testing/page-test';
import { failWith, respond } from '../../testing/replies';
import { TEST_API, TEST_SETTINGS, setupTestApp, waitFor, type TestApp } from '../../testing/test-app';
import { AppPrompts } from './share-and-rating';

const P = `${TEST_API}/parents/7`;
const SHARE = { header: 'Hello!!', message: 'Would you like to share Sunnytotz with your friends?' };
const RATE = { header: 'Enjoying Sunnytotz App?', message: 'How about a rating on the PlayStore, Then?' };

describe('share and rating prompts', () => {
  let app: TestApp;

  async function setUp(storage: Record<string, string> = {}, platform: PlatformName = 'android'): Promise<void> {
    app = await setupTestApp({ native: true, storage: { id: '7', token: 'tok', ...storage } });
    app.platform.platformName = platform;
  }

  /** One counted dashboard entry: the parent record with these flags, then whatever the prompts show. */
  async function entry(flags: { socialShare?: string; userRating?: string } = {}): Promise<{ done: Promise<void> }> {
    const done = TestBed.inject(AppPrompts).run();
    respond(await sentRequest(app.http, P), { id: 7, socialShare: 'F', userRating: 'F', ...flags });
    await settle();
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it. A run with a share alert ends after that alert has closed, so the test
    // would hang before it could answer.
    return { done };
  }

  const shown = () => openAlerts().map((a) => ({ header: a.header, message: a.message }));
  // The stored texts, share counter first, as the expectations below list them.
  const counters = () => [app.session.get('sharecount'), app.session.get('ratecount')];

  cleanUpAfterEach(() => app);

  // A prompt is due when the increased counter divides evenly: 19 becomes 20 and shows the share
  // alert, while 20 is no multiple of 30, so no rating follows. 89 becomes 90 and asks for a
  // rating. Text that does not parse as a number counts as 0 and is stored as 1.
  it.each([
    [{}, ['1', '1'], []],
    [{ sharecount: '18', ratecount: '18' }, ['19', '19'], []],
    [{ sharecount: '19', ratecount: '19' }, ['20', '20'], [SHARE]],
    [{ sharecount: '39', ratecount: '28' }, ['40', '29'], [SHARE]],
    [{ sharecount: '5', ratecount: '29' }, ['6', '30'], [RATE]],
    [{ sharecount: '0', ratecount: '89' }, ['1', '90'], [RATE]],
    [{ sharecount: 'x', ratecount: '' }, ['1', '1'], []],
  ])('with %j stored, an entry stores %j and shows %j', async (storage, stored, alerts) => {
    await setUp(storage);
    await entry();
    expect(counters()).toEqual(stored);
    // Alerts are created asynchronously, so an expected one is waited for; with none expected the
    // list is compared right after the entry has settled.
    if (alerts.length) await waitFor(() => openAlerts().length === alerts.length);
    expect(shown()).toEqual(alerts);
  });

  // 60 is a multiple of both 20 and 30, so both prompts fall due on one entry. The rating prompt
  // must wait for the share alert to be dismissed, so there is one alert open at each check.
  it('on the 60th entry shows the share alert, then the rating prompt once it has closed', async () => {
    await setUp({ sharecount: '59', ratecount: '59' });
    const { done } = await entry();
    const share = await nextAlert();
    expect(shown()).toEqual([SHARE]);
    await answerAlert(share, 'Later');
    await waitFor(() => openAlerts().length === 1);
    expect(shown()).toEqual([RATE]);
    await answerAlert(await nextAlert(), 'No, Thanks');
    await done;
    expect(counters()).toEqual(['60', '60']);
    expect(app.share.requests).toEqual([]);
  });

  // The flags are compared exactly, so "T" and a lower-case "f" both leave a counter alone, and
  // each flag governs its own counter: the second entry moves the share count from 19 to 20 but
  // not the rating count. In the last run the record fails with 500, and `run` returns before
  // either counter is touched.
  it('counts nothing while a flag is not "F", and nothing at all without the record', async () => {
    await setUp({ sharecount: '19', ratecount: '29' });
    await entry({ socialShare: 'T', userRating: 'f' });
    expect(counters()).toEqual(['19', '29']);
    await entry({ socialShare: 'F', userRating: 'T' });
    expect(counters()).toEqual(['20', '29']);
    await answerAlert(await nextAlert(), 'Later');

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = TestBed.inject(AppPrompts).run();
    failWith(await sentRequest(app.http, P), 500);
    await run;
    warn.mockRestore();
    expect(counters()).toEqual(['20', '29']);
  });

  // The link depends on the platform name, and a platform other than these two stores shares the
  // text without a link.
  it.each([
    ['android', TEST_SETTINGS.appDownloadLink],
    ['ios', TEST_SETTINGS.appDownloadLinkIos],
    ['web', undefined],
  ] as const)('"Share Now" on %s shares the invitation with %s and records the share', async (platform, url) => {
    await setUp({ sharecount: '19', ratecount: '1' }, platform);
    await entry();
    await answerAlert(await nextAlert(), 'Share Now');
    // The record is sent after the share sheet has reported success, so once this request is seen
    // the sheet's own request can be checked.
    const recorded = await sentRequest(app.http, `${P}/SocialShare`);
    expect(app.share.requests).toEqual([
      { text: 'Hey I found an exciting app for parents, called Sunnytotz! Check it out!', subject: '', url },
    ]);
    expect([recorded.request.method, recorded.request.body]).toEqual(['PUT', null]);
    recorded.flush('{}');
  });

  // `AppInvite.share` turns the sheet's failure into false, and the prompt then returns before
  // recording anything.
  it('a share that fails or is cancelled records nothing', async () => {
    await setUp({ sharecount: '19' });
    app.share.outcome = 'failure';
    await entry();
    await answerAlert(await nextAlert(), 'Share Now');
    await settle();
    expect(app.share.requests).toHaveLength(1);
    app.http.expectNone(`${P}/SocialShare`);
  });

  it.each([
    ['ios', 'AppStore'],
    ['android', 'PlayStore'],
  ] as const)('the rating prompt on %s names the %s', async (platform, word) => {
    await setUp({ ratecount: '29' }, platform);
    await entry();
    const alert = await nextAlert();
    expect(alert.message).toBe(`How about a rating on the ${word}, Then?`);
    expect((alert.buttons as { text: string }[]).map((b) => b.text)).toEqual([
      'No, Thanks',
      'Remind Me Later',
      'Ok, sure',
    ]);
  });

  it('"Ok, sure" records the rating and opens the store; the other buttons send nothing', async () => {
    await setUp({ ratecount: '29' });
    await entry();
    await answerAlert(await nextAlert(), 'Remind Me Later');
    app.http.expectNone(`${P}/UserRating`);
    // The first prompt left the counter at 30; setting it to 59 makes the next entry the 60th,
    // which is due again.
    await app.session.set('ratecount', '59');
    await entry();
    await answerAlert(await nextAlert(), 'Ok, sure');
    const recorded = await sentRequest(app.http, `${P}/UserRating`);
    expect([recorded.request.method, recorded.request.body]).toEqual(['PUT', null]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Recording the rating and opening the store are started independently, so a 500 on the record
    // is logged and the store still opens. The count of 1 also shows that "Remind Me Later" did
    // not open it.
    failWith(recorded, 500);
    await settle();
    warn.mockRestore();
    expect(app.appRating.opened).toBe(1);
    expect(openAlerts()).toHaveLength(0);
  });
});
