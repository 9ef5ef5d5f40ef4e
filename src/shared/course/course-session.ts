import type { CourseInstructor } from '../../providers/course/course.records';
import type { SessionStore } from '../../providers/session/session-store';

/**
 * The instructor of the course in progress: element 0 of the stored "instructors", or undefined when
 * the key is absent, not JSON, or holds no instructor with an id.
 */
export function storedInstructor(session: SessionStore): CourseInstructor | undefined {
  try {
    const list: unknown = JSON.parse(session.get('instructors') ?? '[]');
    const first = Array.isArray(list) ? (list[0] as Partial<CourseInstructor> | null | undefined) : undefined;
    const id = first?.id;
    return first && (typeof id === 'number' || typeof id === 'string') ? (first as CourseInstructor) : undefined;
  } catch {
    return undefined;
  }
}
