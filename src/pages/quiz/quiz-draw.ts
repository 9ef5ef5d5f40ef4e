import type { CourseQuiz, QuizQuestion } from '../../providers/course/course.records';

/** A uniform shuffle by Fisher-Yates from the end; `random` answers in [0, 1). The input is not changed. */
export function shuffle<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const list = [...items];
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** How many questions are asked: `ask`, kept between 1 and the number of questions (all of them when it is no number). */
export function askedCount(quiz: Pick<CourseQuiz, 'ask' | 'questions'>): number {
  const available = quiz.questions?.length ?? 0;
  const ask = Math.trunc(Number(quiz.ask));
  if (!Number.isFinite(ask)) return available;
  return Math.min(available, Math.max(1, ask));
}

/** The questions to ask, in the order they are asked: the first of a fresh shuffle; options keep their order. */
export function drawQuestions(quiz: CourseQuiz, random: () => number = Math.random): QuizQuestion[] {
  return shuffle(quiz.questions ?? [], random).slice(0, askedCount(quiz));
}

/** Right only when the chosen text is the answer exactly: case, spaces and punctuation count. */
export function isRightAnswer(choice: string | null | undefined, question: QuizQuestion): boolean {
  return choice !== null && choice !== undefined && choice === question.answer;
}
