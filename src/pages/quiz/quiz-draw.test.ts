/*
 * Checks how a quiz's questions are drawn and how a chosen answer is marked. Where the exact order
 * matters, a scripted generator takes the place of Math.random, so the result can be worked out by
 * hand. The count cases run askedCount and drawQuestions on the same quiz, because the second cuts
 * its shuffled list to the length the first gives.
 */
import type { CourseQuiz, QuizQuestion } from '../../providers/course/course.records';
import { askedCount, drawQuestions, isRightAnswer, shuffle } from './quiz-draw';

const questions = (n: number): QuizQuestion[] =>
  Array.from({ length: n }, (_v, i) => ({ question: `Q${i}`, options: ['a', 'b', 'c'], answer: 'a' }));

/** A generator answering the given values in turn. */
const randoms = (...values: number[]) => {
  let i = 0;
  // Past the last value this answers undefined and the swap index becomes NaN, so give one value
  // per step: list length minus one.
  return () => values[i++];
};

describe('quiz draw', () => {
  // With 0.5 throughout: i = 3 swaps with j = 2 (a b d c), i = 2 with j = 1 (a d b c), and i = 1
  // draws j = 1, which changes nothing.
  it.each([
    // Fisher-Yates from the end: i = 3, 2, 1 draw j = floor(r * (i + 1)).
    [
      [0, 0, 0],
      ['b', 'c', 'd', 'a'],
    ],
    [
      [0.99, 0.99, 0.99],
      ['a', 'b', 'c', 'd'],
    ],
    [
      [0.5, 0.5, 0.5],
      ['a', 'd', 'b', 'c'],
    ],
  ])('shuffles by Fisher-Yates with draws %j', (draws, order) => {
    const input = ['a', 'b', 'c', 'd'];
    expect(shuffle(input, randoms(...draws))).toEqual(order);
    expect(input).toEqual(['a', 'b', 'c', 'd']);
  });

  it('gives every order of three the same chance', () => {
    const counts = new Map<string, number>();
    for (let k = 0; k < 6000; k++) {
      const order = shuffle(['a', 'b', 'c']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each order is expected 1000 times with a standard deviation of about 29, so chance alone
    // practically never falls to 800.
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });

  it.each([
    [2, 5, 2],
    [5, 5, 5],
    [1, 5, 1],
    // Counts outside the list are kept within it.
    [0, 5, 1],
    [-3, 5, 1],
    [9, 5, 5],
    [2.7, 5, 2],
    ['3', 5, 3],
    [undefined, 4, 4],
    [2, 0, 0],
  ])('ask %j of %i questions asks %i', (ask, available, asked) => {
    const quiz = { ask, questions: questions(available) } as unknown as CourseQuiz;
    expect(askedCount(quiz)).toBe(asked);
    expect(drawQuestions(quiz)).toHaveLength(asked);
  });

  it('asks distinct questions of the quiz with their options in the given order', () => {
    const quiz: CourseQuiz = { ask: 3, questions: questions(3) };
    // Three items take two draws: Q0 Q1 Q2 becomes Q2 Q1 Q0, then Q1 Q2 Q0.
    const drawn = drawQuestions(quiz, randoms(0, 0));
    expect(drawn.map((q) => q.question)).toEqual(['Q1', 'Q2', 'Q0']);
    expect(drawn.every((q) => q.options.join() === 'a,b,c')).toBe(true);
  });

  it.each([
    ['Paris', true],
    ['paris', false],
    ['Paris ', false],
    [' Paris', false],
    ['Paris.', false],
    [null, false],
  ])('the choice %j for the answer "Paris" is right: %s', (choice, right) => {
    expect(isRightAnswer(choice, { question: '', options: [], answer: 'Paris' })).toBe(right);
  });
});
