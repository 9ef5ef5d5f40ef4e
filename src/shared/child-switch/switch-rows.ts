import type { UrlFailure } from '../child-picture/child-picture-cache';

/**
 * The header button's label beside the picture:
 * - nameOnFailure: the nickname only after the picture failed, emptied again on each entering;
 * - nameOnFailureKept: the same, but a label once shown stays when the page is entered again;
 * - nameAlways: the nickname at all times.
 */
export type HeaderVariant = 'nameOnFailure' | 'nameOnFailureKept' | 'nameAlways';

/** The alerts and behaviour of a page's current-child switch (`changeChild`). */
export interface SwitchRow {
  /** The alert's text when the family has no child. */
  noChildren: string;
  /** The alert's title then; "Profile Change" unless given. */
  noChildrenTitle?: string;
  /** With no children, keep the stored "child" and "childName" (only the page's fields are cleared). */
  keepStoredWhenNone?: boolean;
  /** The one-child alert: this text, the nickname, then ".". */
  oneChildPrefix: string;
  /** Re-enter the page once before asking for the children. */
  reEnterBeforeAsking?: boolean;
  /** Re-enter the page after a two-child switch (default true). */
  reEnterAfterTwo?: boolean;
  /** A failed child list: the toast "Sorry!! Something went wrong." (default) or nothing. */
  failure?: 'toast' | 'silent';
  /** Analytics event logged before asking. */
  event?: string;
  /** Toast duration in ms (8000 unless given). */
  toastDuration?: number;
}

/** The first-child fallback (`checkChild` / `refreshChild`), run on entering with no child stored. */
export interface FallbackRow {
  /** Runs only while a token is stored. */
  needsToken?: boolean;
  /** An empty list: nothing, or the welcome alert whose "Ok" pushes the children list. */
  whenEmpty: 'nothing' | 'welcome';
  /** Re-enter the page after making the first child current. */
  reEnter?: boolean;
  /** A failed list: nothing, or the two-way failure toast. */
  failure: 'silent' | 'twoWay';
}

/** One per-child page: its header, its look-up on entering, its switch and its fallback. */
export interface ChildPageRow {
  header: HeaderVariant | null;
  /** The picture look-up on entering: always, only with a current child, or else the fallback. */
  onEntering: 'always' | 'withChild' | 'withChildElseFallback';
  urlFailure: UrlFailure;
  switch?: SwitchRow;
  fallback?: FallbackRow;
  /** Re-entering runs only the page's on-entering steps (`ionViewWillEnter`), not its after-entering ones. */
  reEnterWithoutDidEnter?: boolean;
}

const PROFILE_CHANGED = 'Profile changed to Child ';
const HAPPENINGS: SwitchRow = { noChildren: 'Please Add Child Details', oneChildPrefix: PROFILE_CHANGED };
const NEWSFEED: SwitchRow = {
  noChildren: 'Please add children details. You dont have any children entered.',
  oneChildPrefix: 'Your have only one Child ',
};
const REFRESH_CHILD: FallbackRow = { whenEmpty: 'nothing', reEnter: true, failure: 'twoWay' };
const TOAST: UrlFailure = { toast: 8000 };

/** Every page that works on the current child, by class name. */
export const CHILD_PAGE_ROWS = {
  HappeningsPage: {
    header: 'nameOnFailure',
    onEntering: 'withChildElseFallback',
    urlFailure: TOAST,
    switch: HAPPENINGS,
    fallback: REFRESH_CHILD,
  },
  StorytellerPage: { header: 'nameOnFailure', onEntering: 'always', urlFailure: TOAST, switch: HAPPENINGS },
  RecommendationPage: {
    header: 'nameOnFailure',
    onEntering: 'withChildElseFallback',
    urlFailure: TOAST,
    switch: HAPPENINGS,
    fallback: REFRESH_CHILD,
  },
  VideoStoryPage: { header: 'nameOnFailure', onEntering: 'always', urlFailure: TOAST, switch: HAPPENINGS },
  NewsfeedPage: { header: 'nameOnFailureKept', onEntering: 'always', urlFailure: TOAST, switch: NEWSFEED },
  FunPage: { header: 'nameOnFailure', onEntering: 'withChild', urlFailure: TOAST, switch: NEWSFEED },
  HeightweightcalculatorPage: { header: 'nameOnFailure', onEntering: 'always', urlFailure: TOAST, switch: NEWSFEED },
  VaccinationPage: { header: 'nameOnFailure', onEntering: 'always', urlFailure: TOAST, switch: NEWSFEED },
  CaloriesPage: {
    header: 'nameOnFailure',
    onEntering: 'always',
    urlFailure: TOAST,
    switch: { ...NEWSFEED, reEnterBeforeAsking: true },
  },
  CalendarPage: {
    header: 'nameAlways',
    onEntering: 'always',
    urlFailure: { toast: 2000 },
    switch: { ...NEWSFEED, event: 'ChildChangedCalndr', toastDuration: 2000 },
  },
  BriefcasePage: {
    header: 'nameAlways',
    onEntering: 'withChild',
    urlFailure: 'silent',
    switch: { ...NEWSFEED, oneChildPrefix: 'You have only one Child ' },
  },
  LearnPage: {
    header: 'nameOnFailureKept',
    onEntering: 'withChild',
    urlFailure: TOAST,
    switch: {
      noChildren: 'Pls Add Child Details',
      oneChildPrefix: 'You have only one Child ',
      reEnterBeforeAsking: true,
      reEnterAfterTwo: false,
      failure: 'silent',
    },
  },
  HomePage: {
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
  },
  UtilPage: {
    header: null,
    onEntering: 'withChildElseFallback',
    urlFailure: TOAST,
    fallback: { whenEmpty: 'nothing', failure: 'silent' },
  },
} satisfies Record<string, ChildPageRow>;

export type ChildPage = keyof typeof CHILD_PAGE_ROWS;
