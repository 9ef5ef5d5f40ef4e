/*
 * Gives a signed-in owner the seeded FAQ list of one course; a course without an entry gets an
 * empty list, not an error.
 */
import type { FastifyInstance } from 'fastify';
import type { FaqItem } from '../../src/providers/faqs/faqs.records';
import { owner } from '../http';
import { own, seed, type DemoData } from '../store';

/** The questions and answers of each course, by course id. */
export default function faqRoutes(app: FastifyInstance, data: DemoData): void {
  const faqs = () => data.area('faqs', () => seed<Record<string, FaqItem[]>>('faqs.json'));

  app.get('/parents/:id/faqs/:course', async (request, reply) => {
    if (!owner(data, request, reply)) return;
    return own(faqs(), (request.params as { course: string }).course) ?? [];
  });
}
