/*
 * Ties each screen's name to a loader for its page class, and derives the app's navigation types
 * from that one table. The table's keys become the allowed names, and each loader's return type
 * leads to the page class, whose signal inputs become the parameters the screen accepts. At run
 * time only loadScreen does work: Navigation awaits it before it sets a root, pushes, or creates a
 * modal or popover. The module remembers which screens have been loaded, so that the pause before
 * a page's first build is not repeated.
 */
import type { InputSignalWithTransform, Type } from '@angular/core';
import type { CalendarEvent } from '../providers/calendar/calendar.records';

/**
 * Type<unknown> accepts every page class, so this shape alone cannot tell one screen's parameters
 * from another's.
 */
export interface ScreenEntry {
  /** Imports the page's code when it is first opened. */
  load: () => Promise<Type<unknown>>;
}

/** Every screen of the app besides the root component, by class name. */
export const SCREENS = {
  TabsPage: { load: () => import('./tabs/tabs.page').then((m) => m.TabsPage) },
  SliderPage: { load: () => import('../pages/slider/slider.page').then((m) => m.SliderPage) },
  ContactUsPage: { load: () => import('../pages/contact-us/contact-us.page').then((m) => m.ContactUsPage) },
  SocialLoginsPage: { load: () => import('../pages/social-logins/social-logins.page').then((m) => m.SocialLoginsPage) },
  LoginPage: { load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  RegisterPage: { load: () => import('../pages/register/register.page').then((m) => m.RegisterPage) },
  VerifyPage: { load: () => import('../pages/verify/verify.page').then((m) => m.VerifyPage) },
  ForgotPasswordPage: {
    // The path stays a literal inside its own import call: the bundler needs that to split the
    // page into a separate chunk, and the compiler needs it to know the page's type.
    load: () => import('../pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  TermsPage: { load: () => import('../pages/terms/terms.page').then((m) => m.TermsPage) },
  TermsContentPage: { load: () => import('../pages/terms-content/terms-content.page').then((m) => m.TermsContentPage) },
  SettingPage: { load: () => import('../pages/setting/setting.page').then((m) => m.SettingPage) },
  EditparentPage: { load: () => import('../pages/editparent/editparent.page').then((m) => m.EditparentPage) },
  AddspousePage: { load: () => import('../pages/addspouse/addspouse.page').then((m) => m.AddspousePage) },
  ChangepasswordPage: {
    load: () => import('../pages/changepassword/changepassword.page').then((m) => m.ChangepasswordPage),
  },
  ChildrenPage: { load: () => import('../pages/children/children.page').then((m) => m.ChildrenPage) },
  AddChildPage: { load: () => import('../pages/add-child/add-child.page').then((m) => m.AddChildPage) },
  EditChildPage: { load: () => import('../pages/edit-child/edit-child.page').then((m) => m.EditChildPage) },
  LearnPage: { load: () => import('../pages/learn/learn.page').then((m) => m.LearnPage) },
  CoursepreviewPage: {
    load: () => import('../pages/coursepreview/coursepreview.page').then((m) => m.CoursepreviewPage),
  },
  LearnCoursesPage: { load: () => import('../pages/learn-courses/learn-courses.page').then((m) => m.LearnCoursesPage) },
  QuizPage: { load: () => import('../pages/quiz/quiz.page').then((m) => m.QuizPage) },
  CertificatePage: { load: () => import('../pages/certificate/certificate.page').then((m) => m.CertificatePage) },
  ShowPdfPage: { load: () => import('../pages/show-pdf/show-pdf.page').then((m) => m.ShowPdfPage) },
  ConversationPage: { load: () => import('../pages/conversation/conversation.page').then((m) => m.ConversationPage) },
  MorePopOverPage: { load: () => import('../pages/more-popover/more-popover.page').then((m) => m.MorePopOverPage) },
  NotificationsPage: {
    load: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  FaqPage: { load: () => import('../pages/faq/faq.page').then((m) => m.FaqPage) },
  CounsellingAddPage: {
    load: () => import('../pages/counselling-add/counselling-add.page').then((m) => m.CounsellingAddPage),
  },
  CounsellingPage: { load: () => import('../pages/counselling/counselling.page').then((m) => m.CounsellingPage) },
  CounsellingDetailsPage: {
    load: () => import('../pages/counselling-details/counselling-details.page').then((m) => m.CounsellingDetailsPage),
  },
  CounsellingViewPage: {
    load: () => import('../pages/counselling-view/counselling-view.page').then((m) => m.CounsellingViewPage),
  },
  StorytellerPage: { load: () => import('../pages/storyteller/storyteller.page').then((m) => m.StorytellerPage) },
  VideoStoryPage: { load: () => import('../pages/video-story/video-story.page').then((m) => m.VideoStoryPage) },
  AddstoryPage: { load: () => import('../pages/addstory/addstory.page').then((m) => m.AddstoryPage) },
  FunPage: { load: () => import('../pages/fun/fun.page').then((m) => m.FunPage) },
  HappeningsPage: { load: () => import('../pages/happenings/happenings.page').then((m) => m.HappeningsPage) },
  AddhappeningsPage: {
    load: () => import('../pages/addhappenings/addhappenings.page').then((m) => m.AddhappeningsPage),
  },
  RecommendationPage: {
    load: () => import('../pages/recommendation/recommendation.page').then((m) => m.RecommendationPage),
  },
  AddRecommendationPage: {
    load: () => import('../pages/add-recommendation/add-recommendation.page').then((m) => m.AddRecommendationPage),
  },
  NewsfeedPage: { load: () => import('../pages/newsfeed/newsfeed.page').then((m) => m.NewsfeedPage) },
  UtilPage: { load: () => import('../pages/util/util.page').then((m) => m.UtilPage) },
  HealthPage: { load: () => import('../pages/health/health.page').then((m) => m.HealthPage) },
  VaccinationPage: { load: () => import('../pages/vaccination/vaccination.page').then((m) => m.VaccinationPage) },
  HeightweightcalculatorPage: {
    load: () =>
      import('../pages/heightweightcalculator/heightweightcalculator.page').then((m) => m.HeightweightcalculatorPage),
  },
  CaloriesPage: { load: () => import('../pages/calories/calories.page').then((m) => m.CaloriesPage) },
  FoodAnalyzerPage: { load: () => import('../pages/food-analyzer/food-analyzer.page').then((m) => m.FoodAnalyzerPage) },
  HealthVideosPage: { load: () => import('../pages/health-videos/health-videos.page').then((m) => m.HealthVideosPage) },
  CalendarPage: { load: () => import('../pages/calendar/calendar.page').then((m) => m.CalendarPage) },
  EventModalPage: { load: () => import('../pages/event-modal/event-modal.page').then((m) => m.EventModalPage) },
  EventEditPage: { load: () => import('../pages/event-edit/event-edit.page').then((m) => m.EventEditPage) },
  BriefcasePage: { load: () => import('../pages/briefcase/briefcase.page').then((m) => m.BriefcasePage) },
  BriefcaseAddPage: { load: () => import('../pages/briefcase-add/briefcase-add.page').then((m) => m.BriefcaseAddPage) },
  BriefcaseViewPage: {
    load: () => import('../pages/briefcase-view/briefcase-view.page').then((m) => m.BriefcaseViewPage),
  },
  HomePage: { load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  NotificationListPage: {
    load: () => import('../pages/notification-list/notification-list.page').then((m) => m.NotificationListPage),
  },
};

// Checked apart from the table, so that each loader keeps its own page type.
SCREENS satisfies Record<string, ScreenEntry>;

/**
 * Follows the table, so removing or renaming an entry stops every stale use from compiling,
 * including a leftover key in DIALOG_NAMES.
 */
export type ScreenName = keyof typeof SCREENS;

/** A screen's page, as its loader gives it. */
type PageOf<N extends ScreenName> = InstanceType<Awaited<ReturnType<(typeof SCREENS)[N]['load']>>>;

/** The values a page's signal inputs take, by input name. */
type InputsOf<P> = {
  /**
   * The "as" clause drops each member that is not a signal input, and the value is the type the
   * input accepts before any transform. A class with an "entries" input of SideMenuEntry[] and a
   * "chosen" output gives { entries?: SideMenuEntry[] }. The question mark makes even a required
   * input optional here, so the compiler does not report one that was left out. Private and
   * protected inputs are not part of keyof and cannot be passed.
   */
  [
    K in keyof P as P[K] extends InputSignalWithTransform<infer _Read, infer _Given> ? K : never
  ]?: P[K] extends InputSignalWithTransform<infer _Read, infer Given> ? Given : never;
};

/** A screen's navigation parameters: its page's inputs (a misspelt key does not compile). */
export type ScreenParams<N extends ScreenName> = N extends ScreenName ? InputsOf<PageOf<N>> : never;

/** What a screen shown as a modal page closes with, by screen; the others close with nothing. */
interface ScreenResults {
  /**
   * Keys here are not checked against ScreenName: a misspelt one compiles, and the screen it was
   * meant for falls back to undefined as its result. The type describes the data of a modal's
   * dismissal, which is still absent when the modal is dismissed without any.
   */
  QuizPage: true;
  TermsPage: boolean;
  /**
   * CalendarEvent is imported as a type only, so naming it here adds no calendar code to the first
   * download.
   */
  EventModalPage: CalendarEvent;
}

/**
 * Distributes over a union of names, as ScreenParams does: 'QuizPage' | 'FaqPage' gives true |
 * undefined.
 */
export type ScreenResult<N extends ScreenName> = N extends keyof ScreenResults ? ScreenResults[N] : undefined;

/** A screen and its parameters, for tables of the screens a page opens. */
export type ScreenOpening = { [N in ScreenName]: { screen: N; params?: ScreenParams<N> } }[ScreenName];

/**
 * Kept for the life of the module and shared by all callers, whichever stack or overlay the screen
 * opens in.
 */
const loaded = new Set<ScreenName>();

/**
 * The page class of a screen, imported on first use. The first time, the page is built a task after its
 * code has run, so that running the code and building the page are two tasks rather than one long one.
 */
export async function loadScreen(name: ScreenName): Promise<Type<unknown>> {
  // The module system keeps an imported module, so later calls get the same class without running
  // its code again. If the import fails, the rejection reaches the caller and the name is not
  // recorded, so the next successful load still counts as the first.
  const page = await SCREENS[name].load();
  if (!loaded.has(name)) {
    // Recorded before the wait, so a second request that gets here during the pause goes straight
    // on.
    loaded.add(name);
    // Needs a timer: awaiting an already resolved promise would continue in a microtask, still
    // within the task that ran the page's code.
    await new Promise((resolve) => setTimeout(resolve));
  }
  return page;
}
