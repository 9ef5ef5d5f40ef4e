import type { Id } from '../rest/id';

/**
 * A repeat code or lead time as it travels: the number 0 while a form's default was left alone, the
 * chosen option's value as decimal text, or whatever form the back end returned.
 */
export type OptionValue = number | string;

/** One event of a child's calendar, as the back end keeps it and the forms write it. */
export interface CalendarEvent {
  /** The back end's; present in the list only. */
  id?: Id;
  /** Left out when nothing was typed. */
  title?: string;
  /** Local time with the device's offset: YYYY-MM-DDTHH:mm:ss+HH:MM. */
  start: string;
  end: string;
  /** The instants of `start` and `end` in UTC (YYYY-MM-DDTHH:mm:ssZ); sent on creation only. */
  startTime?: string;
  endTime?: string;
  allDay: boolean;
  repeatEvent: OptionValue;
  /** Minutes before `start` when the reminder is due. */
  notificationTime: OptionValue;
  /** The date of `start` (YYYY-MM-DD) as the form opened; with `title`, the key of a deletion. */
  currentDate: string;
  /** This device's push user id, "" when none is known. */
  oneSignalId: string;
}

/** An event without its instants: what the edit form reads of the event tapped in the calendar. */
export type ListedEvent = Omit<CalendarEvent, 'startTime' | 'endTime'>;

/** An event as the month calendar is given it: its instants as date-time values. */
export type ShownEvent = ListedEvent & { startTime: Date; endTime: Date };

export interface EventOption {
  value: number;
  label: string;
}

export const REPEAT_OPTIONS: readonly EventOption[] = [
  { value: 0, label: 'Never' },
  { value: 1, label: 'Every day' },
  { value: 2, label: 'Every week' },
  { value: 3, label: 'Every month' },
  { value: 4, label: 'Every year' },
];

export const NOTIFY_OPTIONS: readonly EventOption[] = [
  { value: 0, label: 'Start Time' },
  { value: 30, label: '30 minutes before' },
  { value: 45, label: '45 minutes before' },
  { value: 60, label: '1 hour before' },
  { value: 1440, label: '1 day before' },
  { value: 10080, label: '1 week before' },
];

/** Whether an option stands for a value: a number and its decimal text are the same value. */
export function isOptionValue(option: EventOption, value: OptionValue | null | undefined): boolean {
  return value !== null && value !== undefined && String(option.value) === String(value);
}
