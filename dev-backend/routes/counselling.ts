import type { FastifyInstance } from 'fastify';
import { owner } from '../http';
import type { DemoData } from '../store';
import { courseArea } from './courses';

/** The instructors who offer counselling: one offer per course they teach. */
export default function counsellingRoutes(app: FastifyInstance, data: DemoData): void {
  app.get('/parents/:id/instructorDetails', async (request, reply) => {
    if (!owner(data, request, reply)) return;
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
}
