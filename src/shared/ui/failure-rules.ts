/** The texts shown for a failed back-end call. */
export const FAILURE_TEXTS = {
  noInternet: 'No internet connection',
  sessionExpired: 'Your session has expired, please logout and login',
  somethingWrong: 'Sorry!! Something went wrong.',
} as const;

/**
 * The four ways a page tells a failed call's status:
 * - threeWay: 0 no internet, 401 session expired, anything else something went wrong;
 * - twoWay: 0 no internet, anything else something went wrong;
 * - statusZeroOnly: 0 no internet, anything else nothing;
 * - oneText: something went wrong whatever the status.
 */
export type FailureRule = 'threeWay' | 'twoWay' | 'statusZeroOnly' | 'oneText';

/** The HTTP status of a failed reply; undefined for a failure that is not a reply. */
export function statusOf(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The text a rule shows for a failure, or null when it shows nothing. */
export function failureText(rule: FailureRule, failure: unknown): string | null {
  const status = statusOf(failure);
  if (rule === 'oneText') return FAILURE_TEXTS.somethingWrong;
  if (status === 0) return FAILURE_TEXTS.noInternet;
  if (rule === 'statusZeroOnly') return null;
  if (rule === 'threeWay' && status === 401) return FAILURE_TEXTS.sessionExpired;
  return FAILURE_TEXTS.somethingWrong;
}
