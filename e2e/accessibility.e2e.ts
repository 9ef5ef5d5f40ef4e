/*
 * Sweeps the app's screens with axe and fails a screen when what it shows has serious or critical
 * WCAG A/AA findings. SCREENS is the data: each entry says how to open a screen and which alerts,
 * popovers, modals or sheets to check on it, and the loop at the end turns it into one test. A
 * test opens the screen, checks and answers the first-visit alert if one is expected, checks the
 * bare screen, then opens, checks and closes each state in turn. Each check waits until loaders
 * and finite animations are over before axe runs, and the findings are gathered and asserted once
 * at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, settled, startSignedIn, test, topPage, type Backend } from './fixtures';
import { openCourse, openHome } from './courses-helpers';
import { dashboard, openDashboard } from './home-helpers';
import { openSideMenu } from './sign-in-helpers';

/** Anu (id 1) is the current child. */
const CHILD = { child: '1', childName: 'Anu' };

type Step = (page: Page) => Promise<void>;
/**
 * The one method used of Ionic's overlay elements. Elements reach an evaluate callback typed as
 * plain DOM elements, hence the casts to this type.
 */
type Overlay = { dismiss(): Promise<boolean> };

/** A screen of the sweep: how it is opened, and the states (an open alert, popover, modal, sheet, menu) it is checked in. */
interface Screen {
  /**
   * Becomes the test's title, so it must be unique in SCREENS: Playwright refuses two tests with
   * the same title in one describe block.
   */
  name: string;
  /**
   * Must leave the page on the screen to check. With `greets` set it must also leave the greeting
   * unanswered, since the test waits for that alert next.
   */
  open: (page: Page, backend: Backend) => Promise<void>;
  /** It greets a first visit: the alert is checked, then acknowledged. */
  greets?: boolean;
  /** Each state is opened from the screen and closed again before the next (the last may stay open). */
  states?: [name: string, open: Step, close?: Step][];
}

/**
 * Ionic keeps an overlay that is not presented in the DOM under the class overlay-hidden, so those
 * are left out. The last one left is the one latest in the DOM.
 */
const shownAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();

/** Taps a button of the shown alert (its first, for an empty name) and waits until the alert has gone. */
async function answer(page: Page, button: string): Promise<void> {
  // A locator is resolved anew on each use, so the wait below looks at whichever alert is shown
  // then. If a second alert were still open under this one, it would not count as hidden.
  const alert = shownAlert(page);
  // The text matches as a substring, ignoring case, so an empty string matches every button and
  // the first is tapped.
  await alert.locator('button.alert-button', { hasText: button }).first().click();
  await expect(alert).toBeHidden();
}

/** Signed in with the current child stored, a screen pushed over the tab bar by name. */
const pushed =
  (screen: string, params?: Record<string, unknown>): Screen['open'] =>
  async (page, backend) => {
    // Signing in comes first because the screen is pushed over a running app, and the last step
    // lets the pushed page settle before anything is looked up on it.
    await startSignedIn(page, backend, CHILD);
    await openScreen(page, screen, params);
    await settled(page);
  };

/** Signed out, a screen pushed over the first screen. */
const signedOut =
  (screen?: string, params?: Record<string, unknown>): Screen['open'] =>
  async (page, backend) => {
    await page.goto(backend.url);
    await settled(page);
    // With no screen name, as in signedOut(), the page stays on the first screen, which is then
    // the one checked.
    if (screen) {
      await openScreen(page, screen, params);
      await settled(page);
    }
  };

/**
 * Signed in with the current child stored, a tab opened from the tab bar. The name goes unquoted
 * into a CSS attribute selector, so it must be a plain identifier such as schedule.
 */
const tab =
  (name: string): Screen['open'] =>
  async (page, backend) => {
    await startSignedIn(page, backend, CHILD);
    await page.locator(`ion-tab-button[tab=${name}]`).click();
    await settled(page);
  };

/**
 * A step that taps a button of the top page by its exact accessible name, so a longer name that
 * merely contains it does not match.
 */
const tapButton =
  (name: string): Step =>
  async (page) => {
    // Pages lower in the stack stay in the DOM, so the search is limited to the last page that is
    // not hidden.
    await page
      .locator('.ion-page:not(.ion-page-hidden)')
      .last()
      .getByRole('button', { name, exact: true })
      // Not one on a slide other than the one shown, which takes no tap until the show comes round to it.
      .and(page.locator(':not([inert] *)'))
      .last()
      .click();
  };

/** An alert opened by a control of the shown page, closed by one of its buttons (its first, for ''). */
const alertState = (name: string, control: string, close: string): [string, Step, Step] => [
  name,
  async (page) => {
    // The control is a CSS selector appended to the page's selector. A comma list would break
    // this: only its first part would be limited to the shown page.
    await page.locator(`.ion-page:not(.ion-page-hidden) ${control}`).last().click();
    await expect(shownAlert(page)).toBeVisible();
  },
  async (page) => answer(page, close),
];

/**
 * Shared by many screens: it holds no element, and its steps look up the shown page each time they
 * run.
 */
const helpAlert = alertState('help alert', 'ion-button.help', '');
const childSwitch = alertState('child switch', 'app-child-avatar ion-button', 'Cancel');

/** A step that opens an overlay, done once the overlay is shown. */
const opening =
  (open: Step, shown: (page: Page) => Locator): Step =>
  async (page) => {
    await open(page);
    await expect(shown(page)).toBeVisible();
  };
const modal = (page: Page) => page.locator('ion-modal').last();

/**
 * Closes the modal through its own method, so no close button has to be found. The evaluate call
 * waits for the promise of dismiss, and the count of 0 then requires that no modal at all is left
 * in the DOM, so this suits one open modal, not a stack of them.
 */
const closeModal: Step = async (page) => {
  await page
    .locator('ion-modal')
    .last()
    .evaluate((modal) => (modal as unknown as Overlay).dismiss());
  await expect(page.locator('ion-modal')).toHaveCount(0);
};

const closePopover: Step = async (page) => {
  await page
    .locator('ion-popover')
    .last()
    .evaluate((popover) => (popover as unknown as Overlay).dismiss());
  await expect(page.locator('ion-popover')).toHaveCount(0);
};

/**
 * State names must differ within a screen, and from "screen" and "first-visit alert", because
 * findings are stored under them and a repeated name would overwrite the earlier ones.
 */
const SCREENS: Screen[] = [
  { name: 'first screen', open: signedOut() },
  { name: 'intro slides', open: signedOut('SliderPage') },
  { name: 'e-mail sign-in', open: signedOut('LoginPage') },
  { name: 'register', open: signedOut('RegisterPage') },
  { name: 'forgot password', open: signedOut('ForgotPasswordPage') },
  { name: 'verify', open: signedOut('VerifyPage', { email: 'a@b.test', phone: '+919845000000', username: 'anu' }) },
  { name: 'terms', open: signedOut('TermsPage') },
  {
    name: 'home tab',
    open: async (page, backend) => openHome(page, backend),
    states: [helpAlert, childSwitch],
  },
  {
    name: 'dashboard',
    open: (page, backend) => openDashboard(page, backend, CHILD),
    states: [
      [
        'notifications popover',
        async (page) => {
          await dashboard(page).getByRole('button', { name: 'Notifications' }).click();
          await expect(page.locator('ion-popover')).toBeVisible();
        },
        closePopover,
      ],
      [
        'side menu',
        async (page) => openSideMenu(page),
        async (page) => {
          await page.evaluate(() =>
            (document.querySelector('ion-menu') as unknown as { close(): Promise<boolean> }).close(),
          );
          // The menu element stays in the DOM when closed, so the end of closing is seen by its
          // class and not by a count of 0.
          await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
        },
      ],
      [
        'terms modal',
        async (page) => {
          // No closing step follows: this is the screen's last state, and the next test starts
          // with a page of its own.
          await dashboard(page).locator('.shortcut', { hasText: 'Books' }).click();
          await expect(page.locator('ion-modal page-terms')).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'course player',
    open: async (page, backend) => {
      await openHome(page, backend);
      await openCourse(page, 'Yoga for Little Ones');
    },
    states: [
      [
        'more popover',
        async (page) => {
          await topPage(page, 'page-learn-courses').getByRole('button', { name: 'MORE' }).click();
          await expect(page.locator('ion-popover')).toBeVisible();
        },
        closePopover,
      ],
    ],
  },
  {
    name: 'course preview',
    // The card is found by its text first, so the button tapped is the one of that course and not
    // of another card.
    open: async (page, backend) => {
      await openHome(page, backend);
      await topPage(page, 'page-learn')
        .locator('ion-card')
        .filter({ hasText: 'Vedic Maths' })
        .getByRole('button', { name: 'Course preview' })
        .click();
      await settled(page);
    },
  },
  {
    name: 'quiz',
    open: pushed('QuizPage', {
      quiz: [
        {
          total: 1,
          ask: 1,
          questions: [{ question: 'Which note comes after Pa?', options: ['Dha', 'Ni'], answer: 'Dha' }],
        },
      ],
    }),
  },
  { name: 'certificate', open: pushed('CertificatePage', { courseName: 'Carnatic Music' }) },
  { name: 'course document', open: pushed('ShowPdfPage', { pdf: ['/demo/documents/terms.pdf'] }) },
  { name: 'conversation', open: pushed('ConversationPage'), greets: true, states: [helpAlert] },
  { name: 'notifications', open: pushed('NotificationsPage') },
  { name: 'faq', open: pushed('FaqPage'), greets: true, states: [helpAlert] },
  { name: 'schedule tab', open: tab('schedule'), greets: true, states: [helpAlert] },
  { name: 'requests', open: pushed('CounsellingPage') },
  {
    name: 'requests, none yet',
    open: async (page, backend) => {
      // The route is set before the screen opens, so that its first fetch already gets the empty
      // list. The single star stands for one path segment, here the parent's id.
      await page.route('**/api/parents/*/List', (route) => route.fulfill({ json: [] }));
      await pushed('CounsellingPage')(page, backend);
    },
  },
  {
    name: 'request form',
    open: pushed('CounsellingDetailsPage', { insId: 23, courseName: 'Vedic Maths', value: 'One to One' }),
    states: [
      [
        'date wheels',
        async (page) => {
          await topPage(page, 'page-counselling-details').locator('app-picker-field[name=date] ion-item').click();
          await expect(topPage(page, 'page-counselling-details').locator('ion-datetime')).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'request edit',
    open: pushed('CounsellingViewPage', { id: 1, phone: '+919845000000', type: 'One to One', description: 'Maths' }),
  },
  { name: 'settings tab', open: tab('settings') },
  { name: 'edit parent', open: pushed('EditparentPage') },
  {
    name: 'spouse',
    open: pushed('AddspousePage', { valueForSpouse: 'Add Spouse' }),
    greets: true,
    states: [helpAlert],
  },
  { name: 'change password', open: pushed('ChangepasswordPage') },
  { name: 'children', open: pushed('ChildrenPage'), greets: true, states: [helpAlert] },
  {
    name: 'add child',
    open: pushed('AddChildPage'),
    states: [
      [
        'picture sheet',
        async (page) => {
          await topPage(page, 'page-add-child').locator('app-child-picture-area button').click();
          await expect(page.locator('ion-action-sheet')).toBeVisible();
        },
        async (page) => {
          await page.locator('ion-action-sheet').evaluate((sheet) => (sheet as unknown as Overlay).dismiss());
          await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        },
      ],
      [
        'select popover',
        async (page) => {
          // This select opens as an alert, so the step waits for a shown alert and not for an
          // ion-popover.
          await topPage(page, 'page-add-child').locator('ion-select').click();
          await expect(shownAlert(page)).toBeVisible();
        },
      ],
    ],
  },
  { name: 'edit child', open: pushed('EditChildPage', { id: 1 }) },
  { name: 'fun', open: pushed('FunPage'), greets: true, states: [helpAlert, childSwitch] },
  { name: 'bedtime stories', open: pushed('StorytellerPage'), greets: true, states: [helpAlert] },
  { name: 'video stories', open: pushed('VideoStoryPage'), greets: true, states: [helpAlert] },
  { name: 'add story', open: pushed('AddstoryPage') },
  {
    name: 'happenings',
    open: pushed('HappeningsPage'),
    greets: true,
    states: [['rating dialog', opening(tapButton('Rate it'), shownAlert), async (page) => answer(page, 'Later')]],
  },
  { name: 'add tip', open: pushed('AddhappeningsPage', { value: 'Tips' }) },
  { name: 'recommendations', open: pushed('RecommendationPage'), greets: true },
  {
    name: 'add recommendation',
    open: pushed('AddRecommendationPage'),
    states: [
      [
        'category select',
        async (page) => {
          await topPage(page, 'page-add-recommendation').locator('ion-select').first().click();
          await expect(page.locator('ion-popover ion-select-popover')).toBeVisible();
        },
      ],
    ],
  },
  { name: 'news feed', open: pushed('NewsfeedPage'), states: [helpAlert] },
  { name: 'util page', open: pushed('UtilPage') },
  { name: 'health hub', open: pushed('HealthPage'), greets: true },
  { name: 'vaccination', open: pushed('VaccinationPage'), greets: true, states: [helpAlert] },
  { name: 'calculator', open: pushed('HeightweightcalculatorPage'), greets: true, states: [helpAlert] },
  {
    name: 'calculator history',
    open: async (page, backend) => {
      await pushed('HeightweightcalculatorPage')(page, backend);
      // The greeting is answered here because it would cover the segment button tapped next. For
      // the same reason the entry has no `greets`: the test would wait for an alert that has
      // already gone.
      await answer(page, 'Got it!');
      await topPage(page, 'page-heightweightcalculator').locator('ion-segment-button[value=history]').click();
    },
  },
  { name: 'calories', open: pushed('CaloriesPage'), greets: true, states: [helpAlert] },
  { name: 'food analyzer', open: pushed('FoodAnalyzerPage'), greets: true, states: [helpAlert] },
  { name: 'health videos', open: pushed('HealthVideosPage') },
  {
    name: 'calendar',
    open: pushed('CalendarPage'),
    greets: true,
    states: [helpAlert, ['event modal', opening(tapButton('Add event'), modal), closeModal]],
  },
  {
    name: 'event details',
    open: pushed('EventEditPage', {
      eventAdded: {
        id: 1,
        title: 'Swim',
        startTime: '2027-03-10T10:00:00',
        endTime: '2027-03-10T11:00:00',
        allDay: false,
      },
    }),
  },
  { name: 'briefcase', open: pushed('BriefcasePage'), greets: true, states: [helpAlert] },
  {
    name: 'briefcase, no documents',
    open: async (page, backend) => {
      await page.route('**/api/parents/*/children/*/documents', (route) => route.fulfill({ json: [] }));
      await pushed('BriefcasePage')(page, backend);
    },
    greets: true,
  },
  { name: 'new document', open: pushed('BriefcaseAddPage') },
  {
    name: 'document view',
    open: pushed('BriefcaseViewPage', { id: 1, title: 'Vaccination card', desc: 'Card', filename: 'card.pdf' }),
  },
  {
    name: 'contact us',
    open: async (page, backend) => {
      await startSignedIn(page, backend, CHILD);
      // Opened as a modal through the object the app puts on window, where the other screens are
      // pushed as pages. The evaluate call waits for the promise of openModal before the page is
      // left to settle.
      await page.evaluate(() =>
        (
          window as unknown as { sunnytotzTestDoor: { openModal(n: string): Promise<void> } }
        ).sunnytotzTestDoor.openModal('ContactUsPage'),
      );
      await settled(page);
    },
  },
];

/** The first reason axe gives for a node, on one line. */
const summary = (text = '') => text.split('\n').slice(1, 3).join(' ').trim();

/** The serious and critical WCAG 2 A/AA findings on what is shown: rule, then the elements. */
async function findings(page: Page): Promise<Record<string, string[]>> {
  // Only rules carrying one of these tags run, so axe's best-practice rules are left out.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // Minor and moderate findings are dropped. Each rule id maps to one text per element: its
  // selector, then the second and third lines of axe's failure summary, the first being a general
  // heading.
  return Object.fromEntries(
    violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => [v.id, v.nodes.map((node) => `${node.target.join(' ')}: ${summary(node.failureSummary)}`)]),
  );
}

test.describe('accessibility of every screen', () => {
  // A fixed time zone keeps the dates and times on the screens independent of the machine's own
  // zone.
  test.use({ timezoneId: 'Asia/Kolkata' });

  for (const screen of SCREENS) {
    test(screen.name, async ({ page, backend }, testInfo) => {
      await screen.open(page, backend);
      // State, then rule, then elements. A state without findings gets no entry, so an empty
      // object means the whole screen passed.
      const found: Record<string, Record<string, string[]>> = {};
      const atRest = async () => {
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Checked at rest: an overlay or page still fading in shows colours it will not keep. Quiet
        // for a few frames, so an overlay whose animation has not started yet is not taken as at rest.
        await page.waitForFunction(
          () =>
            new Promise<boolean>((resolve) => {
              // An animation without end, such as a spinner, is let through, since waiting for it
              // would never finish.
              const quiet = () =>
                document
                  .getAnimations()
                  .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
              // The first look happens at once and counts as 1, so six quiet looks span five
              // further frames. A running animation at any look resolves false, and
              // waitForFunction then calls the function again with the count back at 0.
              let frames = 0;
              const look = () => {
                if (!quiet()) return resolve(false);
                if (++frames >= 6) return resolve(true);
                requestAnimationFrame(look);
              };
              look();
            }),
        );
      };
      const check = async (state: string) => {
        await atRest();
        let shown = await findings(page);
        // A loader that opened or closed while axe looked (a late fetch) is checked again once it has gone.
        const loaderSeen = async () =>
          (await page.locator('ion-loading').count()) > 0 ||
          Object.values(shown).some((nodes) => nodes.some((node) => node.includes('loading-')));
        // At most three repeats, so axe runs up to four times for a state. Each repeat replaces
        // the earlier result, and the last one counts even if a loader was seen again.
        for (let again = 0; again < 3 && (await loaderSeen()); again++) {
          await atRest();
          shown = await findings(page);
        }
        if (Object.keys(shown).length) found[state] = shown;
        // Counts elements, not rules: one rule with 2 elements and another with 1 give 3. The
        // annotation is added for 0 as well, so the report shows that the state was checked.
        const nodes = Object.values(shown).reduce((sum, list) => sum + list.length, 0);
        testInfo.annotations.push({ type: 'axe', description: `${screen.name} / ${state}: ${nodes}` });
      };
      // An expected greeting that does not appear fails the test here. It is answered before the
      // next check so that the screen is examined without the alert over it.
      if (screen.greets) {
        await expect(shownAlert(page)).toBeVisible();
        await check('first-visit alert');
        await answer(page, 'Got it!');
      }
      await check('screen');
      // Run in the listed order on the same page, so a state without a closing step stays open and
      // has to be the last.
      for (const [state, open, close] of screen.states ?? []) {
        await open(page);
        await check(state);
        if (close) await close(page);
      }
      // Asserted once after all states, so a finding in an early state does not keep the later
      // ones from being checked, and the failure lists them together.
      expect(found).toEqual({});
    });
  }
});
