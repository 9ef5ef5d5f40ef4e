/*
 * Pins the rounding and limits of the completion percentage and the class names of its ring.
 */
import { getCompletionPercent, progressRingClasses } from './course-progress';

describe('course progress', () => {
  // 3 of 7 is 42.86 and gives 42; 9 of 5 is 180 and gives 100; null counts as 0.
  it.each([
    [3, 7, 42],
    [1, 3, 33],
    [2, 3, 66],
    [1, 2, 50],
    [0, 5, 0],
    [5, 5, 100],
    [1, 200, 0],
    // Counts the back end should never send are kept within the ring.
    [9, 5, 100],
    [-2, 5, 0],
    [3, 0, 0],
    [0, 0, 0],
    [3, -4, 0],
    [null, 4, 0],
    ['2', '4', 50],
    [undefined, undefined, 0],
  ])('%j of %j chapters is %i %%', (done, length, percent) => {
    expect(getCompletionPercent(done, length)).toBe(percent);
  });

  // Exactly 50 stays without "over50"; the class starts at 51.
  it.each([
    [0, 'progress-circle p0'],
    [33, 'progress-circle p33'],
    [50, 'progress-circle p50'],
    [51, 'progress-circle over50 p51'],
    [66, 'progress-circle over50 p66'],
    [100, 'progress-circle over50 p100'],
  ])('a ring at %i %% carries %j', (percent, classes) => {
    expect(progressRingClasses(percent)).toBe(classes);
  });
});
