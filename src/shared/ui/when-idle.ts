/**
 * Runs `work` once the browser is next idle (at the latest after `timeoutMs`), so that loading ahead
 * takes no time from a screen that is still being drawn.
 */
export function whenIdle(work: () => void, timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work);
}
