import type { CourseChapter, CourseDetail, CourseQuiz, CourseSection } from '../../providers/course/course.records';
import type { Id } from '../../providers/rest/id';
import { listOf, recordOf } from '../../providers/rest/replies';

/**
 * The course as the player walks it: a record with an id whose sections and their chapters are lists;
 * entries that are no section or chapter with an id are skipped. Any other reply is of the wrong shape.
 */
export function courseDetailOf(reply: unknown): CourseDetail {
  const detail = recordOf<CourseDetail>(reply, 'id');
  return {
    ...detail,
    sections: listOf<CourseSection>(detail.sections, 'id').map((section) => ({
      ...section,
      chapters: listOf<CourseChapter>(section.chapters, 'id'),
    })),
  };
}

/** A chapter of a course, by its section's id and its own. */
export interface ChapterRef {
  sectionId: Id;
  chapterId: Id;
}

/** Green is done, orange the next chapter to play, grey locked. */
export type RowColour = 'green' | 'orange' | 'grey';

export interface RowLook {
  opacity: 0.4 | 1;
  colour: RowColour;
}

/** Ids of one course are compared as text: a resume id may come as "12" for a chapter 12. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

const isDone = (item: { done?: unknown } | undefined) => item?.done === true;

/** Whether section `s - 1` is done; true for the first section, which has none. */
function previousSectionDone(sections: readonly CourseSection[], s: number): boolean {
  return s === 0 || isDone(sections[s - 1]);
}

/**
 * Chapters open in order: the first chapter of the course always, the first of a later section once
 * the section before is done, any other once the chapter before it is done (whatever the sections).
 */
export function isChapterUnlocked(sections: readonly CourseSection[], s: number, c: number): boolean {
  if (c === 0) return previousSectionDone(sections, s);
  return isDone(sections[s]?.chapters[c - 1]);
}

/** A section's documents open once the section before it is done. */
export function areSectionFilesUnlocked(sections: readonly CourseSection[], s: number): boolean {
  return previousSectionDone(sections, s);
}

export function sectionLook(sections: readonly CourseSection[], s: number): RowLook {
  if (!previousSectionDone(sections, s)) return { opacity: 0.4, colour: 'grey' };
  return { opacity: 1, colour: isDone(sections[s]) ? 'green' : 'orange' };
}

export function chapterLook(sections: readonly CourseSection[], s: number, c: number): RowLook {
  const section = sections[s];
  const chapter = section?.chapters[c];
  const previousChapterDone = c > 0 && isDone(section?.chapters[c - 1]);
  const dimmed = (c > 0 && !previousChapterDone) || !previousSectionDone(sections, s);
  let colour: RowColour = 'grey';
  if (isDone(chapter)) colour = 'green';
  else if (c > 0 && previousChapterDone && !isDone(section)) colour = 'orange';
  else if (s > 0 && c === 0 && isDone(sections[s - 1])) colour = 'orange';
  else if (s === 0 && c === 0) colour = 'orange';
  return { opacity: dimmed ? 0.4 : 1, colour };
}

/** What the end of a chapter's video leads to. */
export type QuizGate = { action: 'complete' } | { action: 'quiz'; quiz: CourseQuiz[] } | { action: 'nothing' };

const hasQuiz = (quiz: CourseQuiz[] | null | undefined): quiz is CourseQuiz[] => Array.isArray(quiz) && quiz.length > 0;

/**
 * The quiz gate at the end of the current chapter's video. "section": the section's quiz stands
 * before the completion of its last chapter, while the section is not done and the chapter before is;
 * "chapter": each chapter's quiz stands before its own completion, and a done chapter records
 * nothing. Any other mode, or a chapter not in the course, records nothing.
 */
export function quizGate(detail: Pick<CourseDetail, 'quizForEach' | 'sections'>, current: ChapterRef): QuizGate {
  const section = detail.sections.find((s) => sameId(s.id, current.sectionId));
  const index = section ? section.chapters.findIndex((c) => sameId(c.id, current.chapterId)) : -1;
  if (!section || index < 0) return { action: 'nothing' };
  const chapter = section.chapters[index];

  if (detail.quizForEach === 'section') {
    const gated =
      index === section.chapters.length - 1 && !isDone(section) && (index === 0 || isDone(section.chapters[index - 1]));
    return gated && hasQuiz(section.quiz) ? { action: 'quiz', quiz: section.quiz } : { action: 'complete' };
  }
  if (detail.quizForEach === 'chapter') {
    if (isDone(chapter)) return { action: 'nothing' };
    return hasQuiz(chapter.quiz) ? { action: 'quiz', quiz: chapter.quiz } : { action: 'complete' };
  }
  return { action: 'nothing' };
}

/**
 * The chapter to load after a completion: the first unfinished chapter of the first unfinished
 * section; null when every section is done, or when that section has no unfinished chapter.
 */
export function playNext(sections: readonly CourseSection[]): ChapterRef | null {
  const section = sections.find((s) => !isDone(s));
  const chapter = section?.chapters.find((c) => !isDone(c));
  return section && chapter ? { sectionId: section.id, chapterId: chapter.id } : null;
}

export interface ChapterRow {
  chapter: CourseChapter;
  hasFiles: boolean;
  unlocked: boolean;
  look: RowLook;
}

export interface SectionRow {
  section: CourseSection;
  hasFiles: boolean;
  filesUnlocked: boolean;
  look: RowLook;
  chapters: ChapterRow[];
}

/** The player's outline with every row's lock and look, worked out once per fetched detail. */
export function outlineRows(sections: readonly CourseSection[]): SectionRow[] {
  return sections.map((section, s) => ({
    section,
    hasFiles: (section.files?.length ?? 0) > 0,
    filesUnlocked: areSectionFilesUnlocked(sections, s),
    look: sectionLook(sections, s),
    chapters: (section.chapters ?? []).map((chapter, c) => ({
      chapter,
      hasFiles: (chapter.files?.length ?? 0) > 0,
      unlocked: isChapterUnlocked(sections, s, c),
      look: chapterLook(sections, s, c),
    })),
  }));
}
