import type { Type } from '@angular/core';

export interface ScreenEntry {
  /** The page's element name; null for the root component and the tab bar. */
  element: string | null;
  /** Imports the page's code when it is first opened. */
  load: () => Promise<Type<unknown>>;
}

/** Every screen of the app besides the root component, by class name. */
export const SCREENS = {
  TabsPage: { element: null, load: () => import('./tabs/tabs.page').then((m) => m.TabsPage) },
  SliderPage: { element: 'page-slider', load: () => import('../pages/slider/slider.page').then((m) => m.SliderPage) },
  ContactUsPage: {
    element: 'page-contact-us',
    load: () => import('../pages/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  },
  SocialLoginsPage: {
    element: 'page-social-logins',
    load: () => import('../pages/social-logins/social-logins.page').then((m) => m.SocialLoginsPage),
  },
  LoginPage: { element: 'page-login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  RegisterPage: {
    element: 'page-register',
    load: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  },
  VerifyPage: { element: 'page-verify', load: () => import('../pages/verify/verify.page').then((m) => m.VerifyPage) },
  ForgotPasswordPage: {
    element: 'page-forgot-password',
    load: () => import('../pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  TermsPage: { element: 'page-terms', load: () => import('../pages/terms/terms.page').then((m) => m.TermsPage) },
  TermsContentPage: {
    element: 'page-terms-content',
    load: () => import('../pages/terms-content/terms-content.page').then((m) => m.TermsContentPage),
  },
  SettingPage: {
    element: 'page-setting',
    load: () => import('../pages/setting/setting.page').then((m) => m.SettingPage),
  },
  EditparentPage: {
    element: 'page-editparent',
    load: () => import('../pages/editparent/editparent.page').then((m) => m.EditparentPage),
  },
  AddspousePage: {
    element: 'page-addspouse',
    load: () => import('../pages/addspouse/addspouse.page').then((m) => m.AddspousePage),
  },
  ChangepasswordPage: {
    element: 'page-changepassword',
    load: () => import('../pages/changepassword/changepassword.page').then((m) => m.ChangepasswordPage),
  },
  ChildrenPage: {
    element: 'page-children',
    load: () => import('../pages/children/children.page').then((m) => m.ChildrenPage),
  },
  AddChildPage: {
    element: 'page-add-child',
    load: () => import('../pages/add-child/add-child.page').then((m) => m.AddChildPage),
  },
  EditChildPage: {
    element: 'page-edit-child',
    load: () => import('../pages/edit-child/edit-child.page').then((m) => m.EditChildPage),
  },
  LearnPage: { element: 'page-learn', load: () => import('../pages/learn/learn.page').then((m) => m.LearnPage) },
  CoursepreviewPage: {
    element: 'page-coursepreview',
    load: () => import('../pages/coursepreview/coursepreview.page').then((m) => m.CoursepreviewPage),
  },
  LearnCoursesPage: {
    element: 'page-learn-courses',
    load: () => import('../pages/learn-courses/learn-courses.page').then((m) => m.LearnCoursesPage),
  },
  QuizPage: { element: 'page-quiz', load: () => import('../pages/quiz/quiz.page').then((m) => m.QuizPage) },
  CertificatePage: {
    element: 'page-certificate',
    load: () => import('../pages/certificate/certificate.page').then((m) => m.CertificatePage),
  },
  ShowPdfPage: {
    element: 'page-show-pdf',
    load: () => import('../pages/show-pdf/show-pdf.page').then((m) => m.ShowPdfPage),
  },
  ConversationPage: {
    element: 'page-conversation',
    load: () => import('../pages/conversation/conversation.page').then((m) => m.ConversationPage),
  },
  MorePopOverPage: {
    element: 'page-more-popover',
    load: () => import('../pages/more-popover/more-popover.page').then((m) => m.MorePopOverPage),
  },
  NotificationsPage: {
    element: 'page-notifications',
    load: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  FaqPage: { element: 'page-faq', load: () => import('../pages/faq/faq.page').then((m) => m.FaqPage) },
  CounsellingAddPage: {
    element: 'page-counselling-add',
    load: () => import('../pages/counselling-add/counselling-add.page').then((m) => m.CounsellingAddPage),
  },
  CounsellingPage: {
    element: 'page-counselling',
    load: () => import('../pages/counselling/counselling.page').then((m) => m.CounsellingPage),
  },
  CounsellingDetailsPage: {
    element: 'page-counselling-details',
    load: () => import('../pages/counselling-details/counselling-details.page').then((m) => m.CounsellingDetailsPage),
  },
  CounsellingViewPage: {
    element: 'page-counselling-view',
    load: () => import('../pages/counselling-view/counselling-view.page').then((m) => m.CounsellingViewPage),
  },
  StorytellerPage: {
    element: 'page-storyteller',
    load: () => import('../pages/storyteller/storyteller.page').then((m) => m.StorytellerPage),
  },
  VideoStoryPage: {
    element: 'page-video-story',
    load: () => import('../pages/video-story/video-story.page').then((m) => m.VideoStoryPage),
  },
  AddstoryPage: {
    element: 'page-addstory',
    load: () => import('../pages/addstory/addstory.page').then((m) => m.AddstoryPage),
  },
  FunPage: { element: 'page-fun', load: () => import('../pages/fun/fun.page').then((m) => m.FunPage) },
  HappeningsPage: {
    element: 'page-happenings',
    load: () => import('../pages/happenings/happenings.page').then((m) => m.HappeningsPage),
  },
  AddhappeningsPage: {
    element: 'page-addhappenings',
    load: () => import('../pages/addhappenings/addhappenings.page').then((m) => m.AddhappeningsPage),
  },
  RecommendationPage: {
    element: 'page-recommendation',
    load: () => import('../pages/recommendation/recommendation.page').then((m) => m.RecommendationPage),
  },
  AddRecommendationPage: {
    element: 'page-add-recommendation',
    load: () => import('../pages/add-recommendation/add-recommendation.page').then((m) => m.AddRecommendationPage),
  },
  NewsfeedPage: {
    element: 'page-newsfeed',
    load: () => import('../pages/newsfeed/newsfeed.page').then((m) => m.NewsfeedPage),
  },
  UtilPage: { element: 'page-util', load: () => import('../pages/util/util.page').then((m) => m.UtilPage) },
  HealthPage: { element: 'page-health', load: () => import('../pages/health/health.page').then((m) => m.HealthPage) },
  VaccinationPage: {
    element: 'page-vaccination',
    load: () => import('../pages/vaccination/vaccination.page').then((m) => m.VaccinationPage),
  },
  HeightweightcalculatorPage: {
    element: 'page-heightweightcalculator',
    load: () =>
      import('../pages/heightweightcalculator/heightweightcalculator.page').then((m) => m.HeightweightcalculatorPage),
  },
  CaloriesPage: {
    element: 'page-calories',
    load: () => import('../pages/calories/calories.page').then((m) => m.CaloriesPage),
  },
  FoodAnalyzerPage: {
    element: 'page-food-analyzer',
    load: () => import('../pages/food-analyzer/food-analyzer.page').then((m) => m.FoodAnalyzerPage),
  },
  HealthVideosPage: {
    element: 'page-health-videos',
    load: () => import('../pages/health-videos/health-videos.page').then((m) => m.HealthVideosPage),
  },
  CalendarPage: {
    element: 'page-calendar',
    load: () => import('../pages/calendar/calendar.page').then((m) => m.CalendarPage),
  },
  EventModalPage: {
    element: 'page-event-modal',
    load: () => import('../pages/event-modal/event-modal.page').then((m) => m.EventModalPage),
  },
  EventEditPage: {
    element: 'page-event-edit',
    load: () => import('../pages/event-edit/event-edit.page').then((m) => m.EventEditPage),
  },
  BriefcasePage: {
    element: 'page-briefcase',
    load: () => import('../pages/briefcase/briefcase.page').then((m) => m.BriefcasePage),
  },
  BriefcaseAddPage: {
    element: 'page-briefcase-add',
    load: () => import('../pages/briefcase-add/briefcase-add.page').then((m) => m.BriefcaseAddPage),
  },
  BriefcaseViewPage: {
    element: 'page-briefcase-view',
    load: () => import('../pages/briefcase-view/briefcase-view.page').then((m) => m.BriefcaseViewPage),
  },
  HomePage: { element: 'page-home', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  NotificationListPage: {
    element: 'page-notification-list',
    load: () => import('../pages/notification-list/notification-list.page').then((m) => m.NotificationListPage),
  },
} satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;

/** The page class of a screen, imported on first use. */
export function loadScreen(name: ScreenName): Promise<Type<unknown>> {
  return SCREENS[name].load();
}
