/*
 * Drives the dashboard in a real browser and checks what it shows, where its bell, shortcuts,
 * banner and course card lead, and when it asks for new terms or a share. Each test calls
 * openDashboard, so it works from the state a password change leaves: the dashboard lying on top
 * of the Settings tab. Leaving that page brings up the terms modal, so a test that moves on
 * answers it before looking at the page it opened. Outcomes are read from the page, from the
 * requests the backend recorded and from the keys the app stored.
 */
import { acknowledgeFirstVisit, expect, settled, storedKeys, test, topPage } from './fixtures';
import { alertButton, answerTerms, dashboard, openDashboard } from './home-helpers';

test.describe('home dashboard', () => {
  test('the password change lands on the dashboard with the child, course, banners and feed', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openDashboard(page, backend);
    const home = dashboard(page);
    await expect(home.locator('app-child-avatar')).toContainText('Anu');
    await expect(home.locator('.course-name')).toHaveText('Carnatic Music');
    await expect(home.locator('swiper-slide img')).toHaveCount(3);
    // An array makes the check cover number, order and text at once: a fifth shortcut or a swapped
    // pair fails.
    await expect(home.locator('.shortcut')).toHaveText(['Books', 'Food Analyzer', 'Video Stories', 'Briefcase']);
    await expect(home.locator('.session-course')).toHaveText('One on One with the instructor of "Vedic Maths" course');
    // The time is matched by shape, so the test does not depend on a certain date: "Wednesday 10
    // March 2027 4:05 PM" fits, while a 24-hour time without AM or PM does not.
    await expect(home.locator('.session-time')).toHaveText(/^\w+day \d{1,2} \w+ \d{4} \d{1,2}:\d{2} [AP]M$/);
    // The unread reply and the accepted request not yet opened.
    await expect(home.locator('#notifications-badge')).toHaveText('2');
    const rows = home.locator('.news');
    await expect(rows).toHaveCount(6);
    expect((await storedKeys(page)).slidercheck).toBe('t');

    // Scrolling to the foot of the feed shows the next five after the step's wait.
    await home
      .locator('ion-content')
      .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(home.locator('ion-infinite-scroll-content')).toContainText('Loading more...');
    // The six rows counted above plus five make 11. The longer timeout leaves room for the wait
    // before the step is added.
    await expect(rows).toHaveCount(11, { timeout: 6000 });
    // Method and URL are joined so that one entry proves both. toContain ignores the order and any
    // other requests made on the way.
    const received = (await backend.requests()).map((r) => `${r.method} ${r.url}`);
    expect(received).toContain('PUT /api/parents/101/date');
    expect(received).toContain('GET /api/parents/101/NewsFeed/1');
    // Compared after the load and the scroll, so an error collected during either one fails the
    // test.
    expect(consoleErrors).toEqual([]);
    // The end picture shows the top of the dashboard.
    await home
      .locator('ion-content')
      .evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  });

  test('the bell: an accepted request opens the request list, and the badge drops on return', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    // A locator is looked up again at each use, so this one can still read the badge after the
    // dashboard has been left and shown again.
    const badge = dashboard(page).locator('#notifications-badge');
    await expect(badge).toHaveText('2');
    await dashboard(page).locator('#notification-button').click();
    const popover = page.locator('ion-popover');
    const requests = popover.locator('ion-item.request');
    // Both accepted requests are listed, though only one of them counts towards the badge; the
    // other part of the 2 is the unread reply.
    await expect(requests).toHaveText([
      'Your one on one session request is accepted by the instructor',
      'Your one on one session request is accepted by the instructor',
    ]);
    await expect(requests.first()).toHaveCSS('--background', '#4a96e2');
    await requests.first().click();
    await expect(popover).toHaveCount(0);
    await answerTerms(page, 'Accept');
    await expect(topPage(page, 'page-counselling')).toBeVisible();
    // The list is read once, without polling, so the check stands after the counselling page is
    // up. The viewed mark must name request 301, the row that was tapped.
    expect(
      (await backend.requests()).some((r) => r.method === 'PUT' && r.url === '/api/parents/101/request/301/viewed'),
    ).toBe(true);

    await topPage(page, 'page-counselling').locator('app-back-button').click();
    await settled(page);
    await expect(dashboard(page)).toBeVisible();
    // Request 301 is now viewed, so the badge goes from 2 to 1 and the unread reply alone remains.
    await expect(badge).toHaveText('1');
  });

  test('the bell lists the replies; a reply opens its conversation', async ({ page, backend }) => {
    await openDashboard(page, backend);
    await dashboard(page).locator('#notification-button').click();
    const popover = page.locator('ion-popover');
    await expect(popover.locator('ion-list-header')).toHaveText('Notifications');
    const reply = popover.locator('ion-item', {
      hasText: 'You have a message from the Yoga for Little Ones instructor',
    });
    await expect(reply.first()).toBeVisible();
    await reply.first().click();
    await expect(popover).toHaveCount(0);
    await answerTerms(page, 'Accept');
    await expect(topPage(page, 'page-conversation')).toBeVisible();
    // Opening the reply also stores its course, and stored values are strings, hence '12' and not
    // 12.
    expect((await storedKeys(page)).course).toBe('12');
  });

  test('new terms show when the dashboard is left: "Deny" goes back, "Accept" records them', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    await dashboard(page).locator('.shortcut', { hasText: 'Books' }).click();
    await answerTerms(page, 'Deny');
    await expect(dashboard(page)).toBeVisible();
    // A denial must leave no trace at the back end, so no request of any method may have gone to
    // the version address by now.
    expect((await backend.requests()).some((r) => r.url === '/api/parents/101/version')).toBe(false);
    // The recommendations' first-visit greeting stays over the dashboard.
    await acknowledgeFirstVisit(page);

    // Left for another tab, the dashboard is alone on its stack: "Deny" shows the Home tab.
    await page.locator('ion-tab-button[tab=schedule]').click();
    // The Schedule tab greets its first visit over the terms.
    await acknowledgeFirstVisit(page);
    await answerTerms(page, 'Deny');
    // A pattern is used because a plain string would have to equal the whole class attribute, and
    // the button carries other classes too.
    await expect(page.locator('ion-tab-button[tab=home]')).toHaveClass(/tab-selected/);
    await page.locator('ion-tab-button[tab=settings]').click();
    await settled(page);
    // The denial only switched tabs: the dashboard is still on the Settings tab's stack when that
    // tab is chosen again.
    await expect(dashboard(page)).toBeVisible();

    await dashboard(page).locator('.shortcut', { hasText: 'Books' }).click();
    await answerTerms(page, 'Accept');
    await expect(topPage(page, 'page-recommendation')).toBeVisible();
    const accepted = (await backend.requests()).filter((r) => r.url === '/api/parents/101/version');
    // Filtering by URL alone keeps every method in view. One pair in the result means that two
    // denials and one acceptance sent exactly one PUT.
    expect(accepted.map((r) => [r.method, r.body])).toEqual([['PUT', '{"version":1}']]);

    // Accepted: leaving again asks nothing.
    await page.locator('ion-tab-button[tab=home]').click();
    await settled(page);
    await page.locator('ion-tab-button[tab=settings]').click();
    await settled(page);
    // A count of zero passes at once if a modal has yet to open, so the page has to settle after
    // each tab change before this check.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the banner shown first, the counselling class, opens the instructor list when tapped', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    // The fade effect stacks the slides on one spot, so the active class, not the position, tells
    // which banner is shown.
    const shown = dashboard(page).locator('swiper-slide.swiper-slide-active img');
    await expect(shown).toHaveAttribute('src', '/demo/banners/counselling.svg');
    // The dotted name is followed as a path from the element to its swiper instance and on to the
    // effect in use.
    await expect(dashboard(page).locator('swiper-container')).toHaveJSProperty('swiper.params.effect', 'fade');
    await shown.click();
    await answerTerms(page, 'Accept');
    await expect(topPage(page, 'page-counselling-add')).toBeVisible();
  });

  test('registering for the first course from its card opens the player', async ({ page, backend }) => {
    await openDashboard(page, backend);
    await dashboard(page).locator('.course-open').click();
    await expect(page.locator('ion-alert')).toContainText("Click 'Register' to start learning Carnatic Music.");
    await alertButton(page, 'Register').click();
    await answerTerms(page, 'Accept');
    await expect(topPage(page, 'page-learn-courses')).toBeVisible();
    // The text is read from the toast's message property and compared exactly, including the space
    // before the full stop.
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'You have registered successfully .Now go ahead and enjoy learning!',
    );
    const registration = (await backend.requests()).find((r) => r.url.endsWith('/courses/11/instructor/22'));
    // The body is compared as raw text, so an added field would fail. If no registration was sent,
    // the value is undefined and fails as well.
    expect(registration?.body).toBe('{"onesignalId":""}');
  });

  test('the 20th counted entry asks to share the app, and a share is recorded', async ({ page, backend }) => {
    // Headless Chromium has no share sheet: this one reports a share.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts on each later navigation, so this has to be
      // registered before openDashboard starts the app.
      Object.assign(navigator, { share: async () => undefined, canShare: () => true });
    });
    // The stored count starts at 19 and this entry adds one, 19 + 1 = 20, which brings up the
    // question. The last check reads the same 20 back from storage.
    await openDashboard(page, backend, { sharecount: '19' });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Would you like to share Sunnytotz with your friends?');
    await alertButton(page, 'Share Now').click();
    // The share is reported some time after the tap, so the backend's list is polled until the
    // request turns up.
    await expect
      .poll(async () => (await backend.requests()).some((r) => r.url === '/api/parents/101/SocialShare'))
      .toBe(true);
    expect((await storedKeys(page)).sharecount).toBe('20');
  });
});
