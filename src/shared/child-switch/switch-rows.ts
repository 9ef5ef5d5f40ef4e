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

/** The switch that answers one child with "Profile changed to Child <nickname>.". */
export const SWITCH_PROFILE_CHANGED: SwitchRow = {
  noChildren: 'Please Add Child Details',
  oneChildPrefix: 'Profile changed to Child ',
};
/** The switch that answers one child with "Your have only one Child <nickname>.". */
export const SWITCH_ONLY_ONE: SwitchRow = {
  noChildren: 'Please add children details. You dont have any children entered.',
  oneChildPrefix: 'Your have only one Child ',
};
/** The fallback that makes the first child current and reloads the page, toasting a failed list. */
export const FIRST_CHILD_RELOADS: FallbackRow = { whenEmpty: 'nothing', reEnter: true, failure: 'twoWay' };
/** A header picture that fails to download shows the failure toast for 8 s. */
export const PICTURE_TOAST: UrlFailure = { toast: 8000 };
/** The common per-child page: the name beside a picture that failed, the picture looked up on every entering. */
export const PER_CHILD_PAGE: Pick<ChildPageRow, 'header' | 'onEntering' | 'urlFailure'> = {
  header: 'nameOnFailure',
  onEntering: 'always',
  urlFailure: PICTURE_TOAST,
};
