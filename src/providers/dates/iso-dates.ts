import { format, isValid, parseISO } from 'date-fns';

/** A moment as local ISO text with seconds and the device's offset ("+00:00", never "Z"). */
export function localIsoText(moment: Date): string {
  return format(moment, "yyyy-MM-dd'T'HH:mm:ssxxx");
}

/** A moment as UTC ISO text with seconds: YYYY-MM-DDTHH:mm:ssZ. */
export function utcIsoText(moment: Date): string {
  return moment.toISOString().slice(0, 19) + 'Z';
}

/**
 * A moment moved by the device's offset from UTC, so that its UTC fields hold the device's wall-clock
 * date and time (for a picker that reads ISO text as written).
 */
export function wallClockAsUtc(moment: Pick<Date, 'getTime' | 'getTimezoneOffset'>): Date {
  return new Date(moment.getTime() - 60_000 * moment.getTimezoneOffset());
}

/** The moment an ISO text denotes (text without an offset is local time); null when it denotes none. */
export function momentOf(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const moment = parseISO(text);
  return isValid(moment) ? moment : null;
}

/** The same moment in the device's offset; text that denotes no moment stays as it is (no text: ""). */
export function reexpressLocal(text: unknown): string {
  const moment = momentOf(text);
  return moment ? localIsoText(moment) : typeof text === 'string' ? text : '';
}

/** The same moment as UTC text; text that denotes no moment stays as it is. */
export function utcText(text: string): string {
  const moment = momentOf(text);
  return moment ? utcIsoText(moment) : text;
}

/** The date of an ISO text: what stands before its "T". */
export function datePart(text: string): string {
  return text.split('T')[0];
}

/**
 * A date-time picker's value (local wall-clock time, no offset) as local text with the device's
 * offset; null when the picker gave no single moment.
 */
export function fromPicker(value: unknown): string | null {
  const moment = typeof value === 'string' ? momentOf(value) : null;
  return moment ? localIsoText(moment) : null;
}

/** The earlier of `now` and the moment of `text`, as local text (a picker's earliest moment). */
export function earliestOf(now: Date, text: string): string {
  const moment = momentOf(text);
  return localIsoText(moment && moment < now ? moment : now);
}

/** The last minute of the year of an ISO text's wall-clock date, as a picker's latest moment. */
export function endOfYearOf(text: string): string {
  return `${text.slice(0, 4)}-12-31T23:59:59`;
}
