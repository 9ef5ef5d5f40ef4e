import type { CalendarEvent } from '../providers/calendar/calendar.records';

/** An event as the list gives it: an hour on 1 March 2027 in Kolkata, weekly, a reminder a day ahead. */
export const LISTED_EVENT: CalendarEvent = {
  id: 4,
  title: 'Swim & play',
  start: '2027-03-01T18:00:00+05:30',
  end: '2027-03-01T19:00:00+05:30',
  startTime: '2027-03-01T12:30:00Z',
  endTime: '2027-03-01T13:30:00Z',
  allDay: true,
  repeatEvent: '2',
  notificationTime: 1440,
  currentDate: '2027-03-01',
  oneSignalId: 'old',
};
