import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkedBody, is, owner } from '../http';
import type { CalendarEvent } from '../../src/providers/calendar/calendar.records';
import { own, seed, type DemoData } from '../store';
import { familyChild } from './children';

interface SeedEvent {
  /** Day of the current month. */
  day: number;
  from: string;
  to: string;
  title: string;
  allDay?: boolean;
  repeatEvent?: number | string;
  notificationTime?: number | string;
}

/** An event's fields as the app sends them; the list works the instants out. */
type EventFields = Omit<CalendarEvent, 'id' | 'startTime' | 'endTime'>;

/** An event as stored: what the app sent, with its id and the child it belongs to. */
type StoredEvent = EventFields & { id: number; childId: number };

const DAY_MS = 86_400_000;
/** How far a repeating event is listed: this many occurrences per repeat code. */
const OCCURRENCES: Record<string, number> = { '1': 366, '2': 53, '3': 13, '4': 5 };

const utcText = (moment: Date) => moment.toISOString().slice(0, 19) + 'Z';

/** The demo events fall in the current month, as the demo family's clock (the seed's offset) shows it. */
function seedEvents(): StoredEvent[] {
  const { offset, byChild } = seed<{ offset: string; byChild: Record<string, SeedEvent[]> }>('events.json');
  const [sign, hours, minutes] = [offset[0] === '-' ? -1 : 1, Number(offset.slice(1, 3)), Number(offset.slice(4))];
  const now = new Date(Date.now() + sign * (hours * 60 + minutes) * 60_000);
  const month = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
  let id = 0;
  return Object.entries(byChild).flatMap(([childId, events]) =>
    events.map((event) => {
      const date = `${month}-${String(event.day).padStart(2, '0')}`;
      return {
        id: ++id,
        childId: Number(childId),
        title: event.title,
        start: `${date}T${event.from}:00${offset}`,
        end: `${date}T${event.to}:00${offset}`,
        allDay: event.allDay ?? false,
        repeatEvent: event.repeatEvent ?? 0,
        notificationTime: event.notificationTime ?? 0,
        currentDate: date,
        oneSignalId: '',
      };
    }),
  );
}

/** The moment `steps` repeats after `moment`. */
function repeated(moment: Date, code: string, steps: number): Date {
  const next = new Date(moment);
  if (code === '1') next.setTime(moment.getTime() + steps * DAY_MS);
  if (code === '2') next.setTime(moment.getTime() + steps * 7 * DAY_MS);
  if (code === '3') next.setUTCMonth(moment.getUTCMonth() + steps);
  if (code === '4') next.setUTCFullYear(moment.getUTCFullYear() + steps);
  return next;
}

/** The records the list gives for one event: one per occurrence, each with its own UTC instants. */
function listed(event: StoredEvent): CalendarEvent[] {
  const { childId: _childId, ...record } = event;
  const start = new Date(event.start);
  const length = new Date(event.end).getTime() - start.getTime();
  const code = String(event.repeatEvent);
  return Array.from({ length: own(OCCURRENCES, code) ?? 1 }, (_, step) => {
    const from = repeated(start, code, step);
    return { ...record, startTime: utcText(from), endTime: utcText(new Date(from.getTime() + length)) };
  });
}

const option = is.whole(0, 100_000);
const EVENT_CHECKS = {
  title: is.optional(is.text(1000)),
  start: is.moment,
  end: is.moment,
  allDay: is.optional(is.flag),
  repeatEvent: is.optional(option),
  notificationTime: is.optional(option),
  currentDate: is.optional(is.text(64)),
  oneSignalId: is.optional(is.text(200)),
};

/** The event fields of a body, or undefined with a 400 sent when one is of the wrong type or out of range. */
function eventFields(request: FastifyRequest, reply: FastifyReply): EventFields | undefined {
  const sent = checkedBody<Record<string, unknown>>(request, reply, EVENT_CHECKS);
  if (!sent) return undefined;
  const { id: _id, startTime: _s, endTime: _e, ...fields } = sent;
  return fields as unknown as EventFields;
}

/** A child's calendar: list (repeats expanded), create, change, and delete by date and title. */
export default function calendarRoutes(app: FastifyInstance, data: DemoData): void {
  const events = () => data.area('events', seedEvents);

  /** The id of the signed-in owner's active child named by the path, or a 401/403/404 sent. */
  const ownChildId = (request: FastifyRequest, reply: FastifyReply): number | undefined => {
    const parent = owner(data, request, reply);
    if (!parent) return undefined;
    const child = familyChild(data, parent.id, (request.params as { childId: string }).childId);
    if (!child) void reply.code(404).send({ message: 'No such child' });
    return child?.id;
  };

  app.get('/parents/:id/children/:childId/event', async (request, reply) => {
    const childId = ownChildId(request, reply);
    if (childId === undefined) return;
    return events()
      .filter((event) => event.childId === childId)
      .flatMap(listed);
  });

  app.post('/parents/:id/children/:childId/event', async (request, reply) => {
    const childId = ownChildId(request, reply);
    if (childId === undefined) return;
    const fields = eventFields(request, reply);
    if (!fields) return;
    const event: StoredEvent = { ...fields, id: Math.max(0, ...events().map((e) => e.id)) + 1, childId };
    events().push(event);
    return reply.code(201).send(listed(event)[0]);
  });

  // The body holds no startTime or endTime: the instants follow the new start and end.
  app.put('/parents/:id/children/:childId/event/:eventId', async (request, reply) => {
    const childId = ownChildId(request, reply);
    if (childId === undefined) return;
    const { eventId } = request.params as { eventId: string };
    const index = events().findIndex((e) => e.childId === childId && String(e.id) === eventId);
    if (index < 0) return reply.code(404).send({ message: 'No such event' });
    const fields = eventFields(request, reply);
    if (!fields) return;
    events()[index] = { ...fields, id: events()[index].id, childId };
    return listed(events()[index])[0];
  });

  // Every event of the child with that date and title goes; an event without a title has the title "".
  app.delete('/parents/:id/children/:childId/event', async (request, reply) => {
    const childId = ownChildId(request, reply);
    if (childId === undefined) return;
    const { currentDate, title } = request.query as { currentDate?: string; title?: string };
    if (currentDate === undefined || title === undefined)
      return reply.code(400).send({ message: 'currentDate and title required' });
    const matches = (e: StoredEvent) =>
      e.childId === childId && e.currentDate === currentDate && (e.title ?? '') === title;
    const deleted = events().filter(matches).length;
    if (!deleted) return reply.code(404).send({ message: 'No such event' });
    data.areas.set(
      'events',
      events().filter((e) => !matches(e)),
    );
    return { deleted };
  });
}
