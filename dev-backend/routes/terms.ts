import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DemoData } from '../store';

const DOCUMENTS = join(import.meta.dirname, '..', 'assets', 'documents');

/** The legal documents as PDF, fetched without the token (by the app's viewer and the online viewer). */
export default function termsRoutes(app: FastifyInstance, data: DemoData): void {
  const pdf = (name: string) => readFileSync(join(DOCUMENTS, name));

  // ":id" is "terms", "privacyPolicy", or a parent's id for the terms that parent is asked to accept.
  app.get('/parents/:id/termsContent', async (request, reply) => {
    const { id } = request.params as { id: string };
    const file =
      id === 'privacyPolicy' ? 'privacy-policy.pdf' : id === 'terms' || data.parent(id) ? 'terms.pdf' : undefined;
    if (!file) return reply.code(404).send({ message: 'No such document' });
    return reply.type('application/pdf').header('Cache-Control', 'no-store').send(pdf(file));
  });
}
