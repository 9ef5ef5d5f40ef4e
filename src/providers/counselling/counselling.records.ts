import type { Id } from '../rest/id';

/** One instructor's offer of counselling for a course (`retrieveInstructors`). */
export interface CounsellingInstructor {
  /** The path segment of `register`. */
  insId: Id;
  insName: string;
  insDetails: string;
  /** Shown as it comes, without the token header. */
  insPicture: string;
  courseName?: string;
  category?: string;
  /** Only entries with a truthy value are offered. */
  isApproved?: unknown;
}

/** One of the parent's session requests (`retrieveList`), in the back end's order. */
export interface CounsellingRequest {
  /** The path segment of `seenacceptRequest`. */
  id: Id;
  type: string;
  /** ISO 8601 text or milliseconds. */
  scheduleTime: string | number | null;
  description: string;
  /** "true": accepted, "false": waiting; any other value (a boolean too) is neither. */
  approved: unknown;
  /** The online meeting, null or absent while there is none. */
  meeting_link?: string | null;
  /** "No" until the parent has opened the acceptance. */
  userViewed?: string;
}

/** A session the back end has scheduled for the parent (`getScheduledEvents`). */
export interface ScheduledSession {
  scheduleTime: string | number | null;
  courseName: string;
}

/** The body of `register`; its keys are sent in this order. */
export interface requestDetails {
  phone: string;
  email: string;
  /** ISO 8601 date (year-month-day), null until one is picked. */
  date: string | null;
  /** ISO 8601 time (hours:minutes, 24-hour), null until one is picked. */
  time: string | null;
  /** "IST", "UTC", "UTC+2", "UTC+3", "UTC+3:30" or "UTC+4"; "" until one is picked. */
  timeZone: string;
  description: string;
  courseName: string;
  /** "One to One" or "Group". */
  classType: string;
}

/** The body of `update`; its keys are sent in this order. */
export interface changedData {
  id: Id | null;
  phone: string | null;
  date: string | null;
  time: string | null;
  /** The request's kind, sent back unchanged. */
  type: string | null;
  description: string | null;
}

export const REQUEST_DETAILS_KEYS: readonly (keyof requestDetails)[] = [
  'phone',
  'email',
  'date',
  'time',
  'timeZone',
  'description',
  'courseName',
  'classType',
];
export const CHANGED_DATA_KEYS: readonly (keyof changedData)[] = ['id', 'phone', 'date', 'time', 'type', 'description'];

// `approved` and `userViewed` are compared as text: only these exact values mean anything.
export const isAccepted = (request: Pick<CounsellingRequest, 'approved'>): boolean => request.approved === 'true';
export const isWaiting = (request: Pick<CounsellingRequest, 'approved'>): boolean => request.approved === 'false';

/** An accepted request that the parent has not opened yet (counted on the bell badge). */
export const isUnseenAcceptance = (request: Pick<CounsellingRequest, 'approved' | 'userViewed'>): boolean =>
  isAccepted(request) && request.userViewed === 'No';
