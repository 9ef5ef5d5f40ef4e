import type { CalendarEvent, ListedEvent, ShownEvent } from './calendar.records';
import { datePart, localIsoText, momentOf, reexpressLocal, utcText } from '../dates/iso-dates';

/** The new-event form's event for a day tapped in the calendar: defaults, no title. */
export function newEvent(selectedDay: Date): CalendarEvent {
  const start = localIsoText(selectedDay);
  return {
    start,
    end: start,
    allDay: false,
    notificationTime: 0,
    currentDate: datePart(start),
    repeatEvent: 0,
    oneSignalId: '',
  };
}

/** The event as it is created: its instants in UTC and this device's push id added. */
export function forCreation(event: CalendarEvent, oneSignalId: string): CalendarEvent {
  return {
    ...event,
    startTime: utcText(event.start),
    endTime: utcText(event.end),
    oneSignalId,
  };
}

/** A record as the month calendar shows it; null when its instants denote no moment. */
export function shownEvent(record: CalendarEvent): ShownEvent | null {
  const startTime = momentOf(record.startTime);
  const endTime = momentOf(record.endTime);
  if (!startTime || !endTime) return null;
  return { ...record, startTime, endTime };
}

/** The edit form's event before the parent changes anything: the tapped dates in the device's offset. */
export function editableEvent(tapped: ListedEvent): CalendarEvent {
  const start = reexpressLocal(tapped.start);
  return {
    start,
    end: reexpressLocal(tapped.end),
    currentDate: datePart(start),
    title: tapped.title,
    allDay: tapped.allDay,
    repeatEvent: 0,
    notificationTime: 0,
    oneSignalId: '',
  };
}
