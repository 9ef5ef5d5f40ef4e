import { Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { arrowForwardCircle, notifications } from 'ionicons/icons';
import { Navigation, type ScreenOpening } from '../../app/navigation';
import { DevicePlatform } from '../../platform/device';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import type { Id } from '../../providers/rest/id';
import { listOf, recordOf } from '../../providers/rest/replies';
import type { ScheduledSession } from '../../providers/counselling/counselling.records';
import { CounsellingServiceProvider } from '../../providers/counselling/counselling.service';
import type { CourseSummary } from '../../providers/course/course.records';
import { CourseServiceProvider } from '../../providers/course/course.service';
import type { NewsFeedItem } from '../../providers/newsfeed/newsfeed.records';
import { NewsfeedServiceProvider } from '../../providers/newsfeed/newsfeed.service';
import type { Banner, ParentRecord, TermsRecord, VersionBody } from '../../providers/parent/parent.records';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { SessionStore } from '../../providers/session/session-store';
import { VariablesProvider } from '../../providers/variables/variables';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow } from '../../shared/child-switch/switch-rows';
import { clientPaging } from '../../shared/content/client-paging';
import { ScheduleTimePipe } from '../../shared/counselling/schedule-time';
import { PagingScroll } from '../../shared/content/paging-scroll';
import { courseOpening } from '../../shared/course/course-opening';
import { NotificationCount } from '../../shared/notifications/notification-count';
import { AppPrompts } from '../../shared/prompts/share-and-rating';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { SideMenu } from '../../shared/ui/side-menu';
import { isWebLink } from '../../shared/ui/web-link';
import { BannerSlides } from './banner-slides';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { fetchedList } from '../../shared/ui/fetched-list';
import { isStale, latest } from '../../shared/ui/latest';
import { oneAtATime } from '../../shared/ui/one-at-a-time';
import { logFailure } from '../../shared/ui/error-report';

const PAGE = 'HomePage';

/** A page the dashboard opens: the event it logs and the page it pushes on its own stack. */
type Opening = { event?: string } & ScreenOpening;

/** The dashboard's ways into other pages, by operation; some have no control on the screen. */
export const OPENINGS = {
  books: { event: 'RecomendationClick', screen: 'RecommendationPage', params: { activeTab: 'books' } },
  foodAnalyzer: { event: 'foodAnalyserClick', screen: 'FoodAnalyzerPage' },
  videoStories: { event: 'VideoStoryClicked', screen: 'VideoStoryPage' },
  briefcase: { event: 'BreifacaseClick', screen: 'BriefcasePage' },
  happenings: { event: 'HappeningsClick', screen: 'HappeningsPage' },
  storyteller: { event: 'LearnClick', screen: 'FunPage' },
  health: { event: 'HealthClick', screen: 'HealthPage' },
  recommendation: { event: 'RecommendationClick', screen: 'RecommendationPage' },
  learn: { event: 'LearnClick', screen: 'LearnPage' },
  courseList: { screen: 'LearnPage' },
  oneOnOne: { screen: 'CounsellingPage' },
  schedulePage: { screen: 'CounsellingAddPage' },
} satisfies Record<string, Opening>;

export type OpeningName = keyof typeof OPENINGS;

/** The "Utils" row, in order. */
export const SHORTCUTS: readonly { picture: string; caption: string; opens: OpeningName }[] = [
  { picture: 'img/books2.png', caption: 'Books', opens: 'books' },
  { picture: 'img/foodAnalyse1.png', caption: 'Food Analyzer', opens: 'foodAnalyzer' },
  { picture: 'img/videoStory2.png', caption: 'Video Stories', opens: 'videoStories' },
  { picture: 'img/briefcase1.png', caption: 'Briefcase', opens: 'briefcase' },
];

/** What a banner's `description` opens when it is tapped; any other banner does nothing. */
export const BANNER_ACTIONS: Readonly<Record<string, OpeningName>> = {
  TeluguGroupClass: 'schedulePage',
  Subscription: 'courseList',
};

/** How a banner that opens a list is named to the keyboard and screen readers. */
export const BANNER_LABELS: Readonly<Record<string, string>> = {
  TeluguGroupClass: 'Instructors Details',
  Subscription: 'View more courses',
};

/** `checkForVersion`: the version to accept, or null when the current terms are accepted. */
function newTermsVersion(answer: unknown): unknown {
  if (answer === 0 || answer === '0') return null;
  return recordOf<TermsRecord>(answer, 'version').version;
}

/** The current child: named beside its picture, made current from the list when none is stored. */
export const HOME_CHILD: ChildPageRow = {
  header: 'nameAlways',
  onEntering: 'withChildElseFallback',
  urlFailure: 'silent',
  switch: {
    noChildren: 'Please Add Child Details',
    noChildrenTitle: 'No child',
    keepStoredWhenNone: true,
    oneChildPrefix: 'You have added only one child ',
  },
  fallback: { needsToken: true, whenEmpty: 'welcome', failure: 'silent' },
  reEnterWithoutDidEnter: true,
};

/**
 * The parent's dashboard, the root of the Settings tab's stack after a password change: the current
 * child, the bell, the first course, banners, the next counselling session, shortcuts and the news
 * feed; the share and rating prompts after each entering, and the terms check on each leaving.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [PAGE_IMPORTS, IonBadge, IonCard, BannerSlides, PagingScroll, ScheduleTimePipe],
})
export class HomePage {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly courseService = inject(CourseServiceProvider);
  private readonly counsellingService = inject(CounsellingServiceProvider);
  private readonly newsfeedService = inject(NewsfeedServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly variables = inject(VariablesProvider);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly platform = inject(DevicePlatform);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly notificationCount = inject(NotificationCount);
  private readonly prompts = inject(AppPrompts);
  readonly log = pageLog(PAGE);
  readonly ui = pageUi();
  /** With no child stored, the first child becomes current and its feed is fetched. */
  protected readonly current = currentChild(PAGE, HOME_CHILD, {
    afterFallback: (child) => void this.loadFeed(child.id),
  });
  readonly paging = clientPaging<NewsFeedItem>({
    step: 5,
    delayMs: 2000,
    order: 'reversed',
    spinner: 'bubbles',
    text: 'Loading more...',
  });
  /** The current child's feed: a slow reply for a child switched away from never shows. */
  private readonly feed = fetchedList<NewsFeedItem>('threeWay');
  /** Only the newest entering's reply of each kind is shown. */
  private readonly courses = latest();
  private readonly banners = latest();
  private readonly viewedPages = latest();
  private readonly nextSession = latest();
  protected readonly shortcuts = SHORTCUTS;
  protected readonly bannerLabels = BANNER_LABELS;

  /** The course list as last fetched; the card shows its first course. */
  readonly courseItems = signal<readonly CourseSummary[]>([]);
  protected readonly firstCourse = computed(() => this.courseItems()[0]);
  protected readonly opening = courseOpening(PAGE, { readyOnly: false, logsPushEvents: false }, (id) =>
    this.courseItems.update((list) =>
      list.map((course) => (String(course.id) === String(id) ? { ...course, registered: true } : course)),
    ),
  );
  protected readonly BannerSlider = signal<readonly Banner[]>([]);
  /** The next counselling session shown, none while `scheduleTime` is null. */
  protected readonly scheduleTime = signal<string | number | null>(null);
  protected readonly courseName = signal('');
  protected readonly badge = computed(() => this.variables.NewNotifiaction);

  /** The answer of the last terms check that asked for a new version, and the acceptance sent. */
  versionUpdate: unknown;
  versionData: VersionBody = { version: null };
  /** The terms check or modal is under way: a second leaving does not open another. */
  private readonly terms = oneAtATime();

  constructor() {
    addIcons({ notifications, arrowForwardCircle });
    void inject(SideMenu).enable(true);
  }

  /** On each entering, and again when the child switch re-enters the page. */
  ionViewWillEnter(): void {
    this.log('HomeEntered');
    void this.session.set('slidercheck', 't');
    void this.loadCourses();
    void this.loadBanners();
    void this.loadViewedPages();
    this.notificationCount.refresh();
    this.parentService.updateLastVisitedDate().catch((failure: unknown) => logFailure('visit not recorded', failure));
    const child = this.session.get('child');
    if (child) void this.loadFeed(child);
  }

  ionViewDidEnter(): void {
    void this.prompts.run();
    void this.loadNextSession();
  }

  ionViewDidLeave(): void {
    void this.terms.run(() => this.checkTerms());
  }

  protected notificationList(event: Event): void {
    void this.navigation.openPopover('NotificationListPage', { nav: this.nav }, event, 'notification-popover');
  }

  /** Pushes one of the dashboard's pages, logging its event. */
  go(name: OpeningName): void {
    const opening: Opening = OPENINGS[name];
    if (opening.event) this.log(opening.event);
    void this.navigation.push(this.nav, opening.screen, opening.params);
  }

  protected sliderAction(description: string): void {
    const opens = Object.hasOwn(BANNER_ACTIONS, description) ? BANNER_ACTIONS[description] : undefined;
    if (opens) this.go(opens);
  }

  /** The arrow of the "Utils" row selects the tab bar's second tab, "Schedule". */
  protected Utils(): void {
    this.log('UtilsArrorw');
    this.navigation.selectTab(1);
  }

  /** "Read More>>": the article in the in-app browser, when its address is http(s). */
  protected async view(link: string): Promise<void> {
    this.log('NewsfeedClick');
    if (!isWebLink(link)) {
      console.warn('news link not opened: not an http(s) address');
      return;
    }
    await this.platform.ready();
    await this.browser.open(link).catch((error: unknown) => logFailure('news link not opened', error));
  }

  private async loadCourses(): Promise<void> {
    try {
      this.courseItems.set(
        await this.courses.run(async () => listOf<CourseSummary>(await this.courseService.retrieveCourses(), 'id')),
      );
    } catch (failure) {
      this.ui.ServiceFailureToast(failure);
    }
  }

  private async loadBanners(): Promise<void> {
    try {
      this.BannerSlider.set(
        await this.banners.run(async () => listOf<Banner>(await this.parentService.getBannerSlider(), 'src')),
      );
    } catch (failure) {
      if (!isStale(failure)) logFailure('banners not fetched', failure);
    }
  }

  /** The next counselling session: the first scheduled one, none for an empty list. */
  private async loadNextSession(): Promise<void> {
    let sessions: ScheduledSession[];
    try {
      sessions = await this.nextSession.run(async () =>
        listOf<ScheduledSession>(await this.counsellingService.getScheduledEvents()),
      );
    } catch (failure) {
      this.ui.ServiceFailureToast(failure);
      return;
    }
    const next = sessions[0];
    this.scheduleTime.set(next?.scheduleTime ?? null);
    // The course name shows as JSON text, within double quotation marks; an absent one as nothing.
    this.courseName.set(next?.courseName == null ? '' : JSON.stringify(next.courseName));
  }

  /** The acknowledged first-visit keys of the parent, or of the spouse in a spouse session. */
  private async loadViewedPages(): Promise<void> {
    try {
      const record = await this.viewedPages.run(async () =>
        recordOf<ParentRecord>(await this.parentService.retrieveParent()),
      );
      const list = this.session.get('spouseLogin') === 'true' ? record.svisitedPages : record.visitedPages;
      this.variables.viewedPages = list ?? '';
    } catch (failure) {
      this.ui.failureToast('statusZeroOnly', failure);
    }
  }

  private async loadFeed(childId: Id): Promise<void> {
    const list = await this.feed.load(() => this.newsfeedService.retrieveNewsFeed(childId));
    if (list) this.paging.show(list);
  }

  /**
   * On leaving: new terms open `TermsPage` over whatever is shown. "Accept" sends the version;
   * "Deny" goes back one page, or to the Home tab when this page is alone on its stack.
   */
  private async checkTerms(): Promise<void> {
    let version: unknown;
    try {
      const answer = await this.parentService.checkForVersion();
      version = newTermsVersion(answer);
      if (version === null) return;
      this.versionUpdate = answer;
    } catch (failure) {
      logFailure('terms version not checked', failure);
      return;
    }
    let accepted: boolean | undefined;
    try {
      const terms = await this.navigation.openModal('TermsPage');
      accepted = (await terms?.onDidDismiss())?.data;
    } catch (failure) {
      logFailure('terms not shown', failure);
      return;
    }
    if (accepted === true) {
      this.versionData = { version };
      this.parentService.updateVersion(this.versionData).catch((failure: unknown) => {
        logFailure('terms acceptance not sent', failure);
      });
    } else if (accepted === false) {
      if (await this.nav.canGoBack()) await this.nav.pop();
      else this.navigation.selectTab(0);
    }
  }
}
