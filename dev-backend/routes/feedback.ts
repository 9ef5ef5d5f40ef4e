/*
 * Carries a question from parent to instructor and the answer back. Posting stores an entry under
 * the parent's id, an upload may then attach bytes to that entry, and the test route plays the
 * instructor by filling in the response and marking it unread. The parent sees this in the thread
 * or the notifications and marks it seen. Entries are shared objects in one store, so a change
 * made by one route shows in the others; courses and instructors come from the course store.
 */
import type { FastifyInstance } from 'fastify';
import type { FeedbackEntry, InstructorMessage, questionDetails } from '../../src/providers/feedback/feedback.records';
import { checkedBody, is, owner, withRawBodies } from '../http';
import { own, seed, type DemoData } from '../store';
import { courseArea } from './courses';

/** A question as the back end keeps it: the entry the app reads and what it was asked of. */
interface Entry extends FeedbackEntry {
  /**
   * Unique across parents, not just within one, because attachments are stored by this id alone.
   */
  id: number;
  /**
   * Stored as a number while paths carry text, so lookups compare the text forms.
   */
  courseId: number;
  instructorId: number;
  /**
   * The name the app sent with the question, used in notifications when the course can no longer
   * be found.
   */
  courseName?: string | null;
  username?: string | null;
  oneSignalID?: string;
}

interface FeedbackArea {
  /** Parent id -> every question of the parent, in posting order. */
  entries: Record<string, Entry[]>;
  /** Parent id -> instructor id -> the instructor's notices, in publishing order. */
  notices: Record<string, Record<string, InstructorMessage[]>>;
  /** Entry id -> the attachment's bytes and type, as uploaded. */
  attachments: Record<string, { type: string; bytes: Buffer }>;
}

/**
 * Uploads are never part of the seed, so their table starts empty here and is left out of the
 * seed's type.
 */
function feedbackArea(data: DemoData): FeedbackArea {
  return data.area('feedback', () => ({
    ...seed<Omit<FeedbackArea, 'attachments'>>('feedback.json'),
    attachments: {},
  }));
}

const optionalText = is.optional(is.text(2000));
/**
 * The question and the instructor id are required, the rest may be absent. The instructor id may
 * come as a number or as text, and later comparisons go through text so that both match.
 */
const QUESTION_CHECKS = {
  question: is.text(),
  instructorId: is.either(is.whole(0, Number.MAX_SAFE_INTEGER), is.text(64)),
  courseName: optionalText,
  filename: optionalText,
  username: optionalText,
  instructorName: optionalText,
  instructorImage: optionalText,
  oneSignalID: optionalText,
};

/** What the app reads of an entry. */
function publicEntry({ id, question, filename, response, replySeen, posteddate }: Entry): FeedbackEntry {
  // Fields are listed instead of spread, so the course, instructor, user name and push id stay out
  // of the reply and a field added to Entry is not sent until it is named here.
  return { id, question, filename, response, replySeen, posteddate };
}

/**
 * The first 16 characters of an ISO time end at the minute; the T between day and time becomes a
 * space. The time is UTC, whatever the server's zone.
 */
const postedNow = () => new Date().toISOString().slice(0, 16).replace('T', ' ');

/** Questions to instructors with their attachments and replies, read marks, and instructor notices. */
export default function feedbackRoutes(app: FastifyInstance, data: DemoData): void {
  const area = () => feedbackArea(data);
  // Puts an empty list in place for a parent without questions, so a push on the result reaches
  // the stored list.
  const entriesOf = (parentId: number) => (area().entries[String(parentId)] ??= []);
  // The filter gives a new array holding the stored entries themselves: changing an entry is kept,
  // but pushing to this array is not. New questions therefore go through entriesOf.
  const thread = (parentId: number, courseId: string, instructorId: string) =>
    entriesOf(parentId).filter((e) => String(e.courseId) === courseId && String(e.instructorId) === instructorId);
  // The instructor is searched within the course, so a valid instructor of another course is not
  // found. Both parts may be undefined, and callers must allow for that.
  const instructorOf = (courseId: string, instructorId: unknown) => {
    const course = courseArea(data).courses.find((c) => String(c.id) === courseId);
    return { course, instructor: course?.instructors.find((i) => String(i.id) === String(instructorId)) };
  };

  app.post('/parents/:id/courses/:courseId/feedback', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { courseId } = request.params as { courseId: string };
    const details = checkedBody<Partial<questionDetails> & { question: string }>(request, reply, QUESTION_CHECKS);
    if (!details) return;
    // Checked before anything is stored, so a new entry points to an instructor who teaches that
    // course.
    if (!instructorOf(courseId, details.instructorId).instructor)
      return reply.code(404).send({ message: 'No such course or instructor' });
    // Gathers the entries of all parents, since the next id must be free across the whole store.
    const all = Object.values(area().entries).flat();
    // The new id is one above the highest in use, with 600 as the floor: with no id above 600 the
    // first is 601, and with 612 as the highest the next is 613. The app needs the returned id to
    // upload an attachment.
    const entry: Entry = {
      id: Math.max(600, ...all.map((e) => e.id)) + 1,
      courseId: Number(courseId),
      instructorId: Number(details.instructorId),
      question: details.question,
      filename: details.filename ?? '',
      response: '',
      // Nothing to read until the instructor answers.
      replySeen: 'T',
      posteddate: postedNow(),
      courseName: details.courseName ?? null,
      username: details.username ?? null,
      oneSignalID: String(details.oneSignalID ?? ''),
    };
    entriesOf(parent.id).push(entry);
    return publicEntry(entry);
  });

  app.get('/parents/:id/courses/:courseId/instructor/:instructorId/feedback', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { courseId, instructorId } = request.params as Record<string, string>;
    return thread(parent.id, courseId, instructorId).map(publicEntry);
  });

  // The attachment arrives as raw bytes of its own type, whatever that type is.
  withRawBodies(app, (raw) => {
    raw.post('/parents/:id/courses/:courseId/instructor/:instructorId/feedback/:feedbackId', async (request, reply) => {
      const parent = owner(data, request, reply);
      if (!parent) return;
      const { courseId, instructorId, feedbackId } = request.params as Record<string, string>;
      // Searching the thread, not the whole store, means the id has to belong to this parent,
      // course and instructor; otherwise the answer is 404.
      const entry = thread(parent.id, courseId, instructorId).find((e) => String(e.id) === feedbackId);
      if (!entry) return reply.code(404).send({ message: 'No such question' });
      // A request without a raw body is stored as an attachment of zero bytes instead of failing.
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      // One attachment is kept per question, so a second upload replaces the first.
      area().attachments[feedbackId] = { type: String(request.headers['content-type'] ?? ''), bytes };
      return { stored: true, bytes: bytes.length };
    });
  });

  app.get('/parents/:id/instructor/:instructorId/notification', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { instructorId } = request.params as { instructorId: string };
    // Having no notices is a normal state, so it gives an empty list and not a 404.
    return own(own(area().notices, String(parent.id)), instructorId) ?? [];
  });

  app.get('/parents/:id/notifications', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    // Lists questions still waiting for an answer too, with an empty response. The course name is
    // taken from the current course first, then from the name sent with the question, then as
    // empty text.
    return entriesOf(parent.id).map((entry) => {
      const { course, instructor } = instructorOf(String(entry.courseId), entry.instructorId);
      return {
        feedbackId: entry.id,
        courseId: entry.courseId,
        courseName: course?.name ?? entry.courseName ?? '',
        instructorId: entry.instructorId,
        instructorName: instructor?.name ?? '',
        instructorImage: instructor?.image ?? '',
        response: entry.response,
        replySeen: entry.replySeen,
      };
    });
  });

  app.put('/parents/:id/notifications/:feedbackId/seen', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { feedbackId } = request.params as { feedbackId: string };
    // Searches the parent's own entries, so another parent's question id gives 404.
    const entry = entriesOf(parent.id).find((e) => String(e.id) === feedbackId);
    if (!entry) return reply.code(404).send({ message: 'No such question' });
    entry.replySeen = 'T';
    return { seen: true };
  });
}

/**
 * The instructor's side, for tests: a reply to a question (by `feedbackId`, else the newest unanswered
 * question of the parent's thread with the instructor), and the attachments received.
 */
export function testRoutes(app: FastifyInstance, data: DemoData): void {
  app.post('/__test/feedback/reply', async (request, reply) => {
    const given = (request.body ?? {}) as {
      parentId?: number;
      feedbackId?: number;
      courseId?: number;
      instructorId?: number;
      response?: string;
    };
    // Without a parentId the reply goes to a question of parent 101. The read does not create a
    // list for an unknown parent, which ends in the 404 below.
    const entries = own(feedbackArea(data).entries, String(given.parentId ?? 101)) ?? [];
    // An explicit id wins and may pick a question that already has an answer, which is then
    // overwritten. Otherwise the search runs from the end of the list, where new questions are
    // added, and skips answered ones; course and instructor narrow it only when given.
    const entry =
      given.feedbackId !== undefined
        ? entries.find((e) => e.id === Number(given.feedbackId))
        : entries.findLast(
            (e) =>
              !e.response &&
              (given.courseId === undefined || e.courseId === Number(given.courseId)) &&
              (given.instructorId === undefined || e.instructorId === Number(given.instructorId)),
          );
    if (!entry) return reply.code(404).send({ message: 'No question to answer' });
    // The two fields change together: 'F' marks the new response as unread until the parent's seen
    // route sets it back to 'T'. An empty response leaves the question counting as unanswered.
    Object.assign(entry, { response: String(given.response ?? ''), replySeen: 'F' });
    return publicEntry(entry);
  });

  // The bytes go out as base64 text because JSON cannot carry them raw, so a test can compare the
  // full content.
  app.get('/__test/feedback/attachments', async () =>
    Object.entries(feedbackArea(data).attachments).map(([feedbackId, { type, bytes }]) => ({
      feedbackId: Number(feedbackId),
      type,
      size: bytes.length,
      base64: bytes.toString('base64'),
    })),
  );
}
