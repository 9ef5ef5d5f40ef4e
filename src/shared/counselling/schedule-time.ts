import { formatDate } from '@angular/common';
import { Pipe, type PipeTransform } from '@angular/core';

export const SCHEDULE_TIME_PATTERN = 'EEEE d MMMM y h:mm a';

/**
 * When a counselling session takes place, as "Tuesday 5 January 2027 5:30 PM" in the device's time
 * zone; ISO text or milliseconds. A value that is no date shows nothing.
 */
export function formatScheduleTime(value: unknown, timeZone?: string): string {
  if ((typeof value !== 'string' || value.trim() === '') && typeof value !== 'number') return '';
  try {
    return formatDate(value, SCHEDULE_TIME_PATTERN, 'en-US', timeZone);
  } catch {
    return '';
  }
}

/** `{{ request.scheduleTime | scheduleTime }}` */
@Pipe({ name: 'scheduleTime' })
export class ScheduleTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatScheduleTime(value);
  }
}
