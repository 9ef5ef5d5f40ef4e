/*
 * Handles a parent's counselling requests: creating, listing, editing and marking them viewed, and
 * listing the accepted sessions still ahead. Requests are kept per parent in the `counselling`
 * area, with one id counter shared by all parents, and a handler reaches them only through the
 * signed-in owner's own list. Date, time and zone are stored as separate parts, and `scheduleTime`
 * joins them whenever a reply needs an instant. Instructors and their courses come from the course
 * area, which is only read here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Id } from '../../src/providers/rest/id';
import type {
  CounsellingRequest,
  ScheduledSession,
  changedData,
  requestDetails,
} from '../../src/providers/counselling/counselling.records';
import { checkedBody, checkedParams, is, owner } from '../http';
import { own, seed, type DemoData } from '../store';
import { courseArea } from './courses';

/** A request as the back end keeps it: what the parent sent and what the instructor answered. */
interface Request {
  id: number;
  insId: Id;
  courseName: string;
  type: string;
  phone: string | null;
  email: string | null;
  /** Year-month-day, or null. */
  date: string | null;
  /** Hours:minutes, 24-hour, or null. */
  time: string | null;
  /**
   * Looked up in `ZONES` without regard to case; empty when the parent sent none.
   */
  timeZone: string;
  description: string | null;
  /**
   * The text 'true' or 'false', not a boolean: the schedule compares it with 'true'.
   */
  approved: string;
  /** A path of the meeting stand-in, or null while there is none. */
  meeting_link: string | null;
  /**
   * 'No' until the viewed route sets it to 'Yes'.
   */
  userViewed: string;
}

/** A seeded request, due a number of days after the day the data is (re)seeded. */
type SeedRequest = Omit<Request, 'date'> & { inDays: number };

interface CounsellingArea {
  /** Parent id -> the parent's requests, oldest first. */
  requests: Record<string, Request[]>;
  nextId: number;
}

/**
 * Keys must be lower case, because `scheduleTime` lowers the request's zone before the lookup. A
 * zone not listed here counts as UTC.
 */
const ZONES: Record<string, string> = {
  ist: '+05:30',
  utc: '+00:00',
  'utc+2': '+02:00',
  'utc+3': '+03:00',
  'utc+3:30': '+03:30',
  'utc+4': '+04:00',
};

/**
 * Counts in UTC days: at 22:00 UTC on 30 May, 3 days on gives 2 June.
 */
const dayAfter = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

function counsellingArea(data: DemoData): CounsellingArea {
  return data.area('counselling', () => {
    const seeded = seed<{ requests: Record<string, SeedRequest[]> }>('counselling.json').requests;
    const requests = Object.fromEntries(
      Object.entries(seeded).map(([parentId, list]) => [
        parentId,
        list.map(({ inDays, ...request }) => ({ ...request, date: dayAfter(inDays) })),
      ]),
    );
    const ids = Object.values(requests).flatMap((list) => list.map((r) => r.id));
    // New ids start at 301 or above the highest seeded id: seeds 12 and 340 lead to 341, no seeds
    // to 301.
    return { requests, nextId: Math.max(300, ...ids) + 1 };
  });
}

const optionalText = is.optional(is.text(2000));
const REQUEST_CHECKS = {
  classType: is.text(100),
  courseName: optionalText,
  phone: optionalText,
  email: optionalText,
  date: is.optional(is.either(is.moment, is.text(0))),
  time: is.optional(is.text(64)),
  timeZone: is.optional(is.text(64)),
  description: optionalText,
};
const CHANGE_CHECKS = {
  id: is.either(is.whole(0, Number.MAX_SAFE_INTEGER), is.text(64)),
  phone: optionalText,
  date: is.optional(is.either(is.moment, is.text(0))),
  time: is.optional(is.text(64)),
  type: optionalText,
  description: optionalText,
};

/** The date picker's and time picker's values, whether bare or whole ISO texts. */
const datePart = (value: unknown) =>
  typeof value === 'string' ? (/^\d{4}-\d{2}-\d{2}/.exec(value)?.[0] ?? null) : null;
/**
 * Both "09:30" and "2024-05-03T09:30:00Z" give "09:30": the digits are taken as written and any
 * zone in the text is dropped. "9:30" gives null.
 */
const timePart = (value: unknown) =>
  typeof value === 'string' ? (/(?:^|T)(\d{2}:\d{2})/.exec(value)?.[1] ?? null) : null;

/** When the session takes place, as ISO text with the request's time-zone offset; null until dated. */
function scheduleTime({ date, time, timeZone }: Request): string | null {
  if (!date) return null;
  // A date without a time means the start of that day: 2024-05-03 with zone "IST" gives
  // 2024-05-03T00:00:00+05:30.
  return `${date}T${time ?? '00:00'}:00${own(ZONES, timeZone.toLowerCase()) ?? '+00:00'}`;
}

/** Counselling requests to instructors, their acceptance and meeting links, and the sessions they schedule. */
export default function counsellingRoutes(app: FastifyInstance, data: DemoData): void {
  const area = () => counsellingArea(data);
  // The assignment stores the new empty list in the area. A mere default would hand out a loose
  // array, and a request pushed to it would be lost.
  const requestsOf = (parentId: number) => (area().requests[String(parentId)] ??= []);
  const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

  // The stored meeting link is a path, so the origin of the current request is put before it; a
  // null link stays null. Phone, email and time zone are left out of the reply.
  const publicRequest = (request: Request, from: FastifyRequest): CounsellingRequest & { courseName: string } => ({
    id: request.id,
    type: request.type,
    scheduleTime: scheduleTime(request),
    description: request.description ?? '',
    approved: request.approved,
    meeting_link: request.meeting_link && origin(from) + request.meeting_link,
    userViewed: request.userViewed,
    courseName: request.courseName,
  });

  app.get('/parents/:id/instructorDetails', async (request, reply) => {
    if (!owner(data, request, reply)) return;
    // One entry per course, with its first instructor only. A course without instructors yields an
    // empty slice and drops out of the list.
    return courseArea(data).courses.flatMap((course) =>
      course.instructors.slice(0, 1).map((instructor) => ({
        insId: instructor.id,
        insName: instructor.name,
        insDetails: instructor.details,
        insPicture: instructor.image,
        courseName: course.name,
        category: course.category,
        isApproved: course.isApproved,
      })),
    );
  });

  app.post('/parents/:id/instructor/:insId/counsellingNew', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { insId } = request.params as { insId: string };
    const sent = checkedBody<Partial<requestDetails> & { classType: string }>(request, reply, REQUEST_CHECKS);
    if (!sent) return;
    // Course name and instructor must match within the same course. All its instructors count
    // here, not just the first one that the details list shows.
    const teaches = courseArea(data).courses.some(
      (c) => c.name === sent.courseName && c.instructors.some((i) => String(i.id) === insId),
    );
    if (!teaches) return reply.code(404).send({ message: 'No such instructor for this course' });
    // Built after the checks, so a refused request uses up no id.
    const created: Request = {
      id: area().nextId++,
      insId,
      courseName: sent.courseName ?? '',
      type: sent.classType,
      phone: sent.phone ?? null,
      email: sent.email ?? null,
      date: datePart(sent.date),
      time: timePart(sent.time),
      timeZone: sent.timeZone ?? '',
      description: sent.description ?? '',
      approved: 'false',
      meeting_link: null,
      userViewed: 'No',
    };
    requestsOf(parent.id).push(created);
    return { id: created.id };
  });

  app.get('/parents/:id/List', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    return requestsOf(parent.id).map((r) => publicRequest(r, request));
  });

  app.post('/parents/:id/update/:timezone', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { timezone } = request.params as { timezone: string };
    if (!checkedParams(request, reply, { timezone: is.text(64) })) return;
    const changes = checkedBody<Partial<changedData>>(request, reply, CHANGE_CHECKS);
    if (!changes) return;
    // The id may arrive as a number or as text, so both sides are compared as text.
    const found = requestsOf(parent.id).find((r) => String(r.id) === String(changes.id));
    if (!found) return reply.code(404).send({ message: 'No such request' });
    // Fields the edit form left out (null) keep their values.
    if (typeof changes.phone === 'string') found.phone = changes.phone;
    // An empty text is still a string and so clears the description, while null leaves it alone.
    if (typeof changes.description === 'string') found.description = changes.description;
    // A value without a leading year-month-day gives null and keeps the old date, so this route
    // can move a date but not remove it.
    found.date = datePart(changes.date) ?? found.date;
    found.time = timePart(changes.time) ?? found.time;
    // The zone is replaced even when date and time stay, which moves the instant: 10:00 in "ist"
    // is 04:30 UTC, in "utc+2" it is 08:00 UTC.
    found.timeZone = timezone;
    return { id: found.id };
  });

  app.put('/parents/:id/request/:requestId/viewed', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { requestId } = request.params as { requestId: string };
    const found = requestsOf(parent.id).find((r) => String(r.id) === requestId);
    if (!found) return reply.code(404).send({ message: 'No such request' });
    found.userViewed = 'Yes';
    return { id: found.id };
  });

  /** The accepted requests still to come, soonest first. */
  app.get('/parents/:id/scheduleDetails', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const now = Date.now();
    // Undated requests have no instant and are dropped. Comparing and sorting use parsed instants
    // because the offsets differ: 10:00+05:30 comes before 08:00+00:00 on the same day, though as
    // text it would come after.
    return requestsOf(parent.id)
      .filter((r) => r.approved === 'true')
      .map((r) => ({ at: scheduleTime(r), courseName: r.courseName }))
      .filter((s): s is { at: string; courseName: string } => s.at !== null && Date.parse(s.at) > now)
      .sort((a, b) => Date.parse(a.at) - Date.parse(b.at))
      .map((s): ScheduledSession => ({ scheduleTime: s.at, courseName: s.courseName }));
  });
}
