/*
 * Serves a parent's way through the courses, from the list and preview to registration, chapter
 * playback, progress updates and the certificate. Registration creates a progress record under the
 * parent's id and the course id; the detail and chapter routes answer 403 until it exists. Chapter
 * updates move the resume point and add to the finished chapter ids, from which the summary and
 * detail replies work out their counts and done flags on each request. The parents share one set
 * of course records, so nothing about a single parent may be written into a course.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import { checkedBody, is, owner } from '../http';
import type { CourseChapter, CourseSection, CourseSummary, Id } from '../../src/providers/course/course.records';
import { own, seed, type DemoData, type Parent } from '../store';

// The seed holds the app's course records less what the back end works out per parent.
type Chapter = Omit<CourseChapter, 'done'>;
/**
 * Chapters are retyped as well as the section, because a done flag belongs to a parent and is
 * added when a reply is built.
 */
type Section = Omit<CourseSection, 'done' | 'chapters'> & { chapters: Chapter[] };
export type Course = Omit<CourseSummary, 'registered' | 'chapterCompletedTill' | 'chaptersLength'> & {
  /**
   * Passed through unchanged in the detail reply and left out of the list.
   */
  quizForEach: string;
  /** The chapters' video; each chapter's address names the chapter. */
  video: string;
  sections: Section[];
};

/** A parent's place in a course they registered for. */
interface Progress {
  /**
   * Finished chapter ids without duplicates; the chapter update checks before adding.
   */
  done: Id[];
  /**
   * Together with chapterId this is the resume point. Both start at the course's first chapter and
   * move with each chapter update, so they must be set as a pair.
   */
  sectionId: Id;
  chapterId: Id;
  /**
   * Belongs to the chapter in chapterId, not to the course as a whole, and is replaced on each
   * chapter update.
   */
  duration: number;
  /**
   * Holds 'N' from registration and 'Y' once a certificate has been received.
   */
  certificateSent: string;
  onesignalId?: string;
}

interface CourseArea {
  courses: Course[];
  /** Parent id -> course id -> progress. */
  progress: Record<string, Record<string, Progress>>;
  /** Certificates received, for a look in the demo. */
  certificates: { parentId: number; courseId: number; bytes: number; type: string }[];
}

/**
 * Built from this module's own folder, so the file is found whatever directory the server is
 * started from.
 */
const LESSON_PDF = join(import.meta.dirname, '..', 'assets', 'courses', 'lesson.pdf');

export function courseArea(data: DemoData): CourseArea {
  // The seed carries no certificates, which is why its type omits them and an empty list is added
  // here. Other route modules reach the same courses through this function.
  return data.area('courses', () => ({ ...seed<Omit<CourseArea, 'certificates'>>('courses.json'), certificates: [] }));
}

/** The courses with each parent's progress: the list, content, resume point, completions and certificates. */
export default function courseRoutes(app: FastifyInstance, data: DemoData): void {
  const area = () => courseArea(data);
  // The assignment puts an empty record in place on a parent's first use, so callers can write
  // into the result and have it kept. A plain read, such as listing the courses, creates that
  // empty record too.
  const progressOf = (parent: Parent) => (area().progress[String(parent.id)] ??= {});
  /** The parent's place in the course of that id, when they registered for it. */
  const progressIn = (parent: Parent, courseId: string) => own(progressOf(parent), courseId);
  // Path parameters arrive as text while course ids may be numbers, so the id is turned into text
  // before comparing.
  const findCourse = (id: string) => area().courses.find((c) => String(c.id) === id);

  // A section without chapters counts as done, since a test over an empty list holds.
  const sectionDone = (section: Section, done: Set<Id>) => section.chapters.every((c) => done.has(c.id));
  const chapterCount = (course: Course) => course.sections.reduce((n, s) => n + s.chapters.length, 0);

  // Works for unregistered parents too: missing progress gives registered false and zero finished
  // chapters. With sections of 3 and 2 chapters and two of them in the done list, the reply has
  // chapterCompletedTill 2 and chaptersLength 5.
  function summary(course: Course, progress: Progress | undefined) {
    // Sections, video and quiz setting are taken out by name so that the rest can be spread into
    // the list entry; a new course field will show up in the list unless it is added here.
    const { sections: _s, video: _v, quizForEach: _q, ...rest } = course;
    // A set makes the test per chapter a lookup instead of a scan of the whole list.
    const done = new Set(progress?.done ?? []);
    return {
      ...rest,
      registered: !!progress,
      chapterCompletedTill: course.sections.flatMap((s) => s.chapters).filter((c) => done.has(c.id)).length,
      chaptersLength: chapterCount(course),
    };
  }

  // Needs a progress record, so callers must have refused unregistered parents first. Section and
  // chapter objects are copied before the done flags go on, which keeps one parent's flags out of
  // the shared course. The course is done when each section is, so finishing 4 of 5 chapters still
  // gives false.
  function detail(course: Course, progress: Progress) {
    const done = new Set(progress.done);
    const sections = course.sections.map((section) => ({
      ...section,
      done: sectionDone(section, done),
      chapters: section.chapters.map((chapter) => ({ ...chapter, done: done.has(chapter.id) })),
    }));
    return {
      id: course.id,
      name: course.name,
      image: course.image,
      done: sections.every((s) => s.done),
      duration: progress.duration,
      currentSectionId: progress.sectionId,
      currentChapterId: progress.chapterId,
      certificateSent: progress.certificateSent,
      quizForEach: course.quizForEach,
      sections,
    };
  }

  /** The signed-in owner's registered course and the chapter the path names, or a reply sent. */
  function chapterOf(request: FastifyRequest, reply: FastifyReply) {
    // The owner check comes first; when it gives no parent, the reply has been dealt with and the
    // caller must simply stop.
    const parent = owner(data, request, reply);
    if (!parent) return undefined;
    const { courseId, sectionId, chapterId } = request.params as Record<string, string>;
    const course = findCourse(courseId);
    // Progress is looked up only for a course that exists, under the same text id that matched it.
    const progress = course && progressIn(parent, courseId);
    const section = course?.sections.find((s) => String(s.id) === sectionId);
    const chapter = section?.chapters.find((c) => String(c.id) === chapterId);
    // An unknown course and a course without registration get the same 403, tested before the
    // section and chapter. The void operator turns the sent reply into undefined, which callers
    // read as "already answered".
    if (!course || !progress) return void reply.code(403).send({ message: 'Not registered for this course' });
    if (!section || !chapter) return void reply.code(404).send({ message: 'No such chapter' });
    return { course, progress, section, chapter };
  }

  app.get('/parents/:id/coursesWithProgress', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    // The list holds unregistered courses as well, so a parent can see what is on offer.
    return area().courses.map((course) => summary(course, progressIn(parent, String(course.id))));
  });

  app.get('/parents/:id/courses/:courseId/preview', async (request, reply) => {
    if (!owner(data, request, reply)) return;
    const course = findCourse((request.params as { courseId: string }).courseId);
    if (!course) return reply.code(404).send({ message: 'No such course' });
    // Fields are picked one by one because a preview needs no registration; ids, files and the
    // video address stay out of it.
    return course.sections.map((s) => ({
      name: s.name,
      details: s.details,
      chapters: s.chapters.map((c) => ({ name: c.name, details: c.details, duration: c.duration })),
    }));
  });

  app.post('/parents/:id/courses/:courseId/instructor/:instructorId', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { courseId, instructorId } = request.params as Record<string, string>;
    const course = findCourse(courseId);
    // A course that is not ready is answered like an unknown one, and the instructor must be among
    // those of this very course.
    if (!course?.isReady || !course.instructors.some((i) => String(i.id) === instructorId))
      return reply.code(404).send({ message: 'No such course or instructor' });
    // Relies on a ready course having at least one section with at least one chapter, as both
    // supply the starting point.
    const first = course.sections[0];
    const sent = checkedBody<{ onesignalId?: string }>(request, reply, { onesignalId: is.optional(is.text(200)) });
    if (!sent) return;
    const { onesignalId } = sent;
    // An existing record is left as it is, so registering twice neither loses finished chapters
    // nor resets the resume point, and the later push id is not stored. The reply is the same both
    // times.
    progressOf(parent)[courseId] ??= {
      done: [],
      sectionId: first.id,
      chapterId: first.chapters[0].id,
      duration: 0,
      certificateSent: 'N',
      onesignalId: String(onesignalId ?? ''),
    };
    return { registered: true };
  });

  app.get('/parents/:id/courses/:courseId', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { courseId } = request.params as { courseId: string };
    const course = findCourse(courseId);
    const progress = progressIn(parent, courseId);
    if (!course || !progress) return reply.code(403).send({ message: 'Not registered for this course' });
    return detail(course, progress);
  });

  app.get('/parents/:id/courses/:courseId/sections/:sectionId/chapters/:chapterId', async (request, reply) => {
    const found = chapterOf(request, reply);
    // When chapterOf has already answered, found is undefined and passes straight through, so no
    // second reply is made.
    return found && { url: `${found.course.video}?chapter=${found.chapter.id}` };
  });

  app.post('/parents/:id/courses/:courseId/sections/:sectionId/chapters/:chapterId', async (request, reply) => {
    const found = chapterOf(request, reply);
    if (!found) return;
    const update = checkedBody<{ duration?: number; status?: boolean }>(request, reply, {
      duration: is.optional(is.number(0, 1_000_000)),
      status: is.optional(is.flag),
    });
    if (!update) return;
    const { progress, section, chapter } = found;
    // The resume point moves with each update, even one that finishes nothing. A missing duration
    // is stored as 0, not left at the earlier value, because the earlier one may belong to another
    // chapter.
    Object.assign(progress, { sectionId: section.id, chapterId: chapter.id, duration: Number(update.duration) || 0 });
    // Completion goes one way: a status of false or none leaves an already finished chapter
    // finished. The includes test keeps a repeated post from adding the id again.
    if (update.status === true && !progress.done.includes(chapter.id)) progress.done.push(chapter.id);
    return { updated: true };
  });

  // Documents are loaded by the viewer directly, without the token.
  app.get(
    '/parents/:id/courses/:courseId/sections/:sectionId/chapters/:chapterId/files/:fileName',
    (request, reply) => {
      const { courseId, sectionId, chapterId, fileName } = request.params as Record<string, string>;
      const course = findCourse(courseId);
      const section = course?.sections.find((s) => String(s.id) === sectionId);
      const chapter = section?.chapters.find((c) => String(c.id) === chapterId);
      // The word 'null' in the path stands for an absent level. With a section id and chapter
      // 'null' the section's own files are searched; with both 'null' there is no holder and the
      // answer is 404; otherwise the chapter's files are searched.
      const holder = chapterId === 'null' ? (sectionId === 'null' ? undefined : section) : chapter;
      // The name is only compared with the holder's list and never becomes part of a file path;
      // each listed document is answered with the same PDF.
      if (!holder?.files.includes(fileName)) return reply.code(404).send({ message: 'No such document' });
      return reply.type('application/pdf').send(createReadStream(LESSON_PDF));
    },
  );

  app.post('/parents/:id/courses/:courseId/sendCertificate', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { courseId } = request.params as { courseId: string };
    const progress = progressIn(parent, courseId);
    if (!progress) return reply.code(403).send({ message: 'Not registered for this course' });
    const picture = request.body;
    // Just the size and content type of the picture are recorded, not its content. Each call adds
    // an entry, so sending twice leaves two.
    area().certificates.push({
      parentId: parent.id,
      courseId: Number(courseId),
      bytes: Buffer.isBuffer(picture) ? picture.length : String(picture ?? '').length,
      type: String(request.headers['content-type'] ?? ''),
    });
    // Set after the certificate is recorded; the course detail then reports it as sent.
    progress.certificateSent = 'Y';
    return { sent: true };
  });
}
