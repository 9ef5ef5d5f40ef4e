import type { CourseSummary } from '../providers/course/course.records';

/** A course of the course list: ready, approved, registered, with one instructor, unless `fields` say otherwise. */
export function courseSummary(id: number, fields: Partial<CourseSummary> = {}): CourseSummary {
  return {
    id,
    name: `Course${id}`,
    image: `/demo/c${id}.png`,
    shortDesc: `short ${id}`,
    longDesc: `long ${id}`,
    category: 'Music',
    coursePreview: `/demo/p${id}.webm`,
    isReady: true,
    isApproved: true,
    registered: true,
    chapterCompletedTill: 0,
    chaptersLength: 4,
    instructors: [{ id: 50 + id, name: 'Asha', image: '/demo/i.png', details: 'teaches' }],
    ...fields,
  };
}
