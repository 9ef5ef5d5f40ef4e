import type { Id } from '../rest/id';

export type { Id };

/** One instructor of a course; element 0 of a course's list is the course's instructor. */
export interface CourseInstructor {
  id: Id;
  name: string;
  image: string;
  details: string;
}

/** One course of `retrieveCourses`, with the parent's progress in it. */
export interface CourseSummary {
  id: Id;
  name: string;
  image: string;
  shortDesc: string;
  longDesc: string;
  category: string;
  coursePreview: string;
  isReady: boolean;
  /** Any true value: listed. */
  isApproved?: unknown;
  registered: boolean;
  chapterCompletedTill: number;
  chaptersLength: number;
  instructors: CourseInstructor[];
}

export interface QuizQuestion {
  question: string;
  options: string[];
  /** The text of the right option. */
  answer: string;
}

export interface CourseQuiz {
  total?: number;
  /** How many questions are asked. */
  ask: number;
  questions: QuizQuestion[];
}

export interface CourseChapter {
  id: Id;
  name: string;
  details: string;
  /** The chapter's length, shown as it comes. */
  duration: unknown;
  done: boolean;
  files: string[];
  /** Empty when the chapter has no quiz; element 0 is the quiz. */
  quiz: CourseQuiz[];
}

export interface CourseSection {
  id: Id;
  name: string;
  details: string;
  /** Completed, as the back end judges. */
  done: boolean;
  files: string[];
  quiz: CourseQuiz[];
  chapters: CourseChapter[];
}

/** Which quiz gates a completion: a section's (its last chapter) or each chapter's own. */
export type QuizForEach = 'section' | 'chapter';

/** One course with its content and the parent's place in it (`retrieveCourseList`). */
export interface CourseDetail {
  id: Id;
  name: string;
  image: string;
  done: boolean;
  /** Seconds into the current chapter at which the parent stopped. */
  duration: number;
  currentSectionId: Id;
  currentChapterId: Id;
  /** "N" while no certificate has been sent. */
  certificateSent: string;
  quizForEach: QuizForEach | string;
  sections: CourseSection[];
}

/** A chapter of the preview's outline; only these fields are read. */
export type PreviewChapter = Pick<CourseChapter, 'name' | 'details' | 'duration'>;

/** A section of `getCoursePreview`'s outline. */
export interface PreviewSection {
  name: string;
  details: string;
  chapters: PreviewChapter[];
}

/** The reply of `retrieveURL`: the chapter's video, used directly as the player's source. */
export interface ChapterMedia {
  url: string;
}

/** The body of `updateLastPlayed`: the player's position in seconds, and whether the chapter was just completed. */
export interface LastPlayedUpdate {
  duration: number;
  status: boolean;
}

/** The body of `registerCourse`: this device's push user id, "" when there is none. */
export interface regData {
  onesignalId: string;
}
