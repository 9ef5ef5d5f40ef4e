/** A child's id as the back end gives it: a number or a text (compared as text). */
export type ChildId = number | string;

/** One child as the back end returns it. */
export interface ChildRecord {
  id: ChildId;
  /** The name the parent wants shown in headers and lists. */
  nickName: string;
  /** Month and year of birth, as ISO 8601 text. */
  yearMonth: string;
  /** "f" (Female) or "m" (Male). */
  gender: string;
  /** Whole years, worked out by the back end. */
  age?: number;
}

/** The body of `addChild` and `updateChild`. */
export interface ChildData {
  nickName: string;
  yearMonth: string;
  gender: string;
}
