import type { FastifyInstance } from 'fastify';
import { body } from '../http';
import type { DemoData } from '../store';
import { spouseSignIn } from './spouse';

/** The sign-in area. */
export default function authRoutes(app: FastifyInstance, data: DemoData): void {
  app.post('/auth/login', async (request, reply) => {
    const { username, password } = body<{ username?: string; password?: string }>(request) ?? {};
    // Spouse logins sign in to their family's account (routes/spouse.ts).
    const spouse = spouseSignIn(data, username, password);
    if (spouse) return reply.code(spouse.status).send(spouse.answer);
    const parent = data.parents.find((p) => p.userName === username || p.email === username);
    if (!parent || parent.password !== password) return reply.code(401).send({ message: 'Invalid credentials' });
    const verified = parent.verified;
    return {
      token: verified === 'F' ? '' : data.startSession(parent.id),
      id: parent.id,
      slidercheck: parent.slidercheck,
      spousLogin: false,
      verified,
    };
  });
}
