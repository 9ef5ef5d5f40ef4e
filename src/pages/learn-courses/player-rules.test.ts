/*
 * Pins the pure rules the course player page relies on: which chapters and section documents are
 * open, how outline rows look, what the end of a video leads to, and which chapter loads next. The
 * cases write a course as a short text, which one builder turns into sections and chapters with
 * predictable ids, so expected positions can be worked out by hand. Done flags of sections and
 * chapters are set independently, which lets the tables cover states where the two disagree.
 */
import type { CourseQuiz, CourseSection } from '../../providers/course/course.records';
import {
  areSectionFilesUnlocked,
  chapterLook,
  isChapterUnlocked,
  playNext,
  quizGate,
  sectionLook,
  type ChapterRef,
} from './player-rules';

/**
 * Shared by reference wherever an outline gets a quiz, so the quiz gate test can check identity
 * and not just equal content.
 */
const QUIZ: CourseQuiz[] = [{ ask: 1, questions: [{ question: 'q', options: ['a', 'b'], answer: 'a' }] }];

/**
 * A course outline from a compact text: sections separated by spaces, each "D" or "N" for the
 * section's own flag, then ":" and one letter per chapter ("Dd:" done, "n" not). Section s has id
 * 10 + s, its chapter c has id 100 * (s + 1) + c.
 */
function outline(text: string, quizzes: { section?: number; chapter?: [number, number] }[] = []): CourseSection[] {
  // For example, "D:dd N:nn" gives section 10 (done) with chapters 100 and 101, and section 11
  // (not done) with chapters 200 and 201. Any letter other than "D" or "d" counts as not done.
  return text.split(' ').map((part, s) => {
    const [flag, chapters] = part.split(':');
    return {
      id: 10 + s,
      name: `S${s}`,
      details: '',
      done: flag === 'D',
      files: [],
      quiz: quizzes.some((q) => q.section === s) ? QUIZ : [],
      chapters: [...chapters].map((letter, c) => ({
        id: 100 * (s + 1) + c,
        name: `C${s}.${c}`,
        details: '',
        duration: '1:00',
        done: letter === 'd',
        files: [],
        quiz: quizzes.some((q) => q.chapter?.[0] === s && q.chapter[1] === c) ? QUIZ : [],
      })),
    };
  });
}

/**
 * Repeats the id formulas of outline(), so both must change together: at(1, 0) is section 11,
 * chapter 200.
 */
const at = (s: number, c: number): ChapterRef => ({ sectionId: 10 + s, chapterId: 100 * (s + 1) + c });

// The first chapter of a later section depends on the flag of the section before it; a chapter
// further in depends on the chapter before it. In "D:dnn N:nn", chapter 0.1 opens because 0.0 is
// done, 0.2 stays locked, and 1.0 opens through the "D".
describe('lock rule', () => {
  it.each([
    ['nothing done: only the very first chapter', 'N:nnn N:nn', [[0, 0]]],
    [
      'the next chapter after a done one',
      'N:dnn N:nn',
      [
        [0, 0],
        [0, 1],
      ],
    ],
    [
      'a later section opens with the section before it done',
      'D:ddd N:nn',
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [1, 0],
      ],
    ],
    // The section's own flag decides for its successor, whatever its chapters show.
    [
      'a section done by the back end with an unfinished chapter',
      'D:dnn N:nn',
      [
        [0, 0],
        [0, 1],
        [1, 0],
      ],
    ],
    [
      'every chapter done but the section not',
      'N:ddd N:nn',
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    // The chapter before decides alone: the previous section is not looked at.
    [
      'a chapter after a done one in a locked section',
      'N:nnn N:dn',
      [
        [0, 0],
        [1, 1],
      ],
    ],
  ])('%s', (_name, text, unlocked) => {
    const sections = outline(text);
    const open: number[][] = [];
    // Positions are collected section by section, so the expected lists must be in that same
    // order.
    sections.forEach((section, s) =>
      section.chapters.forEach((_c, c) => isChapterUnlocked(sections, s, c) && open.push([s, c])),
    );
    expect(open).toEqual(unlocked);
  });

  // A section's documents follow the flag of the section before it, not its own: in "N:d D:n N:n"
  // section 1 is closed although it is done, and section 2 is open because of it.
  it.each([
    ['N:n N:n N:n', [true, false, false]],
    ['D:n N:n N:n', [true, true, false]],
    ['N:d D:n N:n', [true, false, true]],
  ])('section documents of %s open as %j', (text, open) => {
    const sections = outline(text);
    expect(sections.map((_s, s) => areSectionFilesUnlocked(sections, s))).toEqual(open);
  });
});

// Being done is not enough for green: in "N:dd D:dd" the second section is done but sits behind an
// unfinished one, so it stays grey and dimmed.
describe('row colours', () => {
  it.each([
    [
      'N:nn N:nn',
      [
        [1, 'orange'],
        [0.4, 'grey'],
      ],
    ],
    [
      'D:dd N:nn',
      [
        [1, 'green'],
        [1, 'orange'],
      ],
    ],
    [
      'D:dd D:dd N:n',
      [
        [1, 'green'],
        [1, 'green'],
        [1, 'orange'],
      ],
    ],
    [
      'N:dd D:dd',
      [
        [1, 'orange'],
        [0.4, 'grey'],
      ],
    ],
  ])('sections of %s', (text, looks) => {
    const sections = outline(text);
    expect(sections.map((_s, s) => sectionLook(sections, s))).toEqual(
      looks.map(([opacity, colour]) => ({ opacity, colour })),
    );
  });

  // Colour and opacity are judged separately. In these rows full opacity needs both an unlocked
  // chapter and a finished section before it, if there is one, while a done chapter is green even
  // when dimmed.
  it.each([
    // section, chapter: [opacity, colour]
    ['N:nnn', 0, 0, 1, 'orange'],
    ['N:nnn', 0, 1, 0.4, 'grey'],
    ['N:dnn', 0, 0, 1, 'green'],
    ['N:dnn', 0, 1, 1, 'orange'],
    ['N:dnn', 0, 2, 0.4, 'grey'],
    ['D:dnn', 0, 1, 1, 'grey'], // the section is done: no next chapter to show in orange
    ['D:dd N:nn', 1, 0, 1, 'orange'],
    ['D:dd N:nn', 1, 1, 0.4, 'grey'],
    ['N:dd N:nn', 1, 0, 0.4, 'grey'],
    ['N:dd N:dn', 1, 0, 0.4, 'green'],
    ['N:dd N:dn', 1, 1, 0.4, 'orange'], // unlocked by its done predecessor, dimmed by the section before
    ['D:dd D:dd', 1, 1, 1, 'green'],
  ])('%s: chapter %i.%i is %d %s', (text, s, c, opacity, colour) => {
    expect(chapterLook(outline(text), s, c)).toEqual({ opacity, colour });
  });
});

describe('quiz gate', () => {
  // Holds just the two fields the gate is given here; the quizzes type is taken from outline(), so
  // it follows that signature.
  const section = (text: string, quizzes: Parameters<typeof outline>[1] = []) => ({
    quizForEach: 'section',
    sections: outline(text, quizzes),
  });
  const chapter = (text: string, quizzes: Parameters<typeof outline>[1] = []) => ({
    quizForEach: 'chapter',
    sections: outline(text, quizzes),
  });

  // In section mode the quiz is asked only at the last chapter of an unfinished section, with the
  // chapter before it done: "N:ddn" at 0.2 qualifies, "N:dnn" at 0.2 completes without it. A
  // finished section still yields "complete", whereas in chapter mode a done chapter yields
  // "nothing".
  it.each([
    ['section: the last chapter of a section with a quiz', section('N:ddn', [{ section: 0 }]), at(0, 2), 'quiz'],
    ['section: the last chapter without a section quiz', section('N:ddn'), at(0, 2), 'complete'],
    ['section: the only chapter of a one-chapter section', section('D:d N:n', [{ section: 1 }]), at(1, 0), 'quiz'],
    ['section: not the last chapter', section('N:dnn', [{ section: 0 }]), at(0, 1), 'complete'],
    ['section: the section is already done', section('D:ddd', [{ section: 0 }]), at(0, 2), 'complete'],
    ['section: the chapter before is not done', section('N:dnn', [{ section: 0 }]), at(0, 2), 'complete'],
    ['section: a chapter quiz does not count', section('N:nn', [{ chapter: [0, 0] }]), at(0, 0), 'complete'],
    ['chapter: a chapter with a quiz', chapter('N:nn', [{ chapter: [0, 1] }]), at(0, 1), 'quiz'],
    ['chapter: a chapter without one', chapter('N:nn'), at(0, 0), 'complete'],
    ['chapter: a done chapter records nothing', chapter('N:dn', [{ chapter: [0, 0] }]), at(0, 0), 'nothing'],
    ['chapter: a done chapter without a quiz records nothing', chapter('N:dn'), at(0, 0), 'nothing'],
    ['chapter: a section quiz does not count', chapter('N:n', [{ section: 0 }]), at(0, 0), 'complete'],
    ['another mode records nothing', { quizForEach: 'course', sections: outline('N:n') }, at(0, 0), 'nothing'],
    ['no mode records nothing', { quizForEach: '', sections: outline('N:n') }, at(0, 0), 'nothing'],
    ['a chapter not in the course records nothing', section('N:n'), { sectionId: 10, chapterId: 999 }, 'nothing'],
    ['a section not in the course records nothing', chapter('N:n'), { sectionId: 99, chapterId: 100 }, 'nothing'],
  ])('%s', (_name, detail, current, action) => {
    const gate = quizGate(detail, current);
    expect(gate.action).toBe(action);
    // The check on the action also narrows the type so that quiz can be read. The page hands this
    // same object to the quiz modal.
    if (gate.action === 'quiz') expect(gate.quiz).toBe(QUIZ);
  });

  // outline() makes numeric ids, so a strict comparison would not find the chapter and the gate
  // would answer "nothing", leaving the completion unsent.
  it('compares ids as text: a resume id "100" names chapter 100', () => {
    expect(quizGate(chapter('N:n'), { sectionId: '10', chapterId: '100' }).action).toBe('complete');
  });
});

// The search takes the first section not flagged done, then its first unfinished chapter, and does
// not move on to a later section. "D:dnd N:nn" therefore skips 0.1 and gives 1.0, while "N:dd
// N:nn" gives null, since section 1 is still locked behind section 0. On null the page loads no
// further chapter.
describe('play-next', () => {
  it.each([
    ['the next chapter of the section', 'N:dnn N:nn', at(0, 1)],
    ['the first chapter of the next section', 'D:ddd N:nn', at(1, 0)],
    ['an unfinished chapter inside a section judged done is skipped', 'D:dnd N:nn', at(1, 0)],
    ['the first unfinished one, not the one after the last done', 'N:ndn', at(0, 0)],
    ['nothing when the course is complete', 'D:dd D:d', null],
    ['nothing when the first unfinished section has every chapter done', 'N:dd N:nn', null],
  ])('%s', (_name, text, next) => {
    expect(playNext(outline(text))).toEqual(next);
  });
});
