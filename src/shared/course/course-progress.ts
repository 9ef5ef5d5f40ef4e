/**
 * The whole percentage of a course's chapters completed, truncated toward zero and kept within
 * 0-100; 0 for a course without chapters or with counts that are not numbers.
 */
export function getCompletionPercent(chapterCompletedTill: unknown, chaptersLength: unknown): number {
  const done = Number(chapterCompletedTill);
  const length = Number(chaptersLength);
  if (!Number.isFinite(done) || !Number.isFinite(length) || length <= 0) return 0;
  return Math.min(100, Math.max(0, Math.trunc((100 * done) / length)));
}

/** The style classes of a progress ring at `percent`: "progress-circle p42", "progress-circle over50 p75". */
export function progressRingClasses(percent: number): string {
  return percent > 50 ? `progress-circle over50 p${percent}` : `progress-circle p${percent}`;
}
