import type { Id } from '../rest/id';

/** One entry of a question thread: the parent's question and the instructor's reply to it. */
export interface FeedbackEntry {
  /** Also the path segment of the entry's attachment and of its read mark. */
  id: Id;
  question: string;
  /** The attached file's name; empty or absent when there is none. */
  filename?: string | null;
  /** The instructor's reply; empty or absent while there is none. */
  response?: string | null;
  /** "F" while the reply is unread, "T" once seen. */
  replySeen?: string | null;
  /** Shown as the back end sends it. */
  posteddate?: string | null;
}

/** One instructor reply in the list of all replies. */
export interface FeedbackNotification {
  courseId: number | string;
  courseName: string;
  instructorId: number | string;
  instructorName: string;
  instructorImage: string;
  response?: string | null;
  replySeen: string;
}

/** One notice of an instructor. */
export interface InstructorMessage {
  message: string;
}

/** The body of a new question; its keys are sent in this order. */
export interface questionDetails {
  courseName: string | null;
  question: string;
  /** Absent while no file was ever chosen on the page; null once one was removed or sent. */
  filename?: string | null;
  username: string | null;
  instructorId: Id;
  instructorName: string;
  instructorImage: string;
  /** This device's push user id, "" when it has none. */
  oneSignalID: string;
}
