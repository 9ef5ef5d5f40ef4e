import type { FastifyInstance } from 'fastify';
import { body, owner, publicParent } from '../http';
import { own, type DemoData, type Parent } from '../store';

/** The parent account: registration, profile, password, visited pages, terms, slides, banners. */
export default function parentRoutes(app: FastifyInstance, data: DemoData): void {
  app.post('/parents/SimpleReg', async (request, reply) => {
    const signup = body<Partial<Parent>>(request);
    if (!signup || typeof signup !== 'object' || !signup.email)
      return reply.code(400).send({ message: 'email required' });
    if (data.parents.some((p) => p.email === signup.email || p.userName === signup.email)) {
      return reply.code(400).send({ message: 'Given email already registered' });
    }
    const { id } = data.addParent({
      userName: signup.email,
      email: signup.email,
      password: String(signup.password ?? ''),
      country: String(signup.country ?? ''),
      acceptedVersion: Number(signup.version ?? 0),
    });
    return { id };
  });

  app.get('/parents/terms_content', async () => data.content.terms);

  app.get('/parents/slide/:version', async (request) => {
    const { version } = request.params as { version: string };
    return own(data.content.slides, version) ?? [];
  });

  app.get('/parents/username/:userName', async (request, reply) => {
    const { userName } = request.params as { userName: string };
    const parent = data.parents.find((p) => p.userName === userName || p.email === userName);
    if (!parent) return reply.code(404).send({ message: 'Username Not Found' });
    return { sent: true };
  });

  app.get('/parents/:id', async (request, reply) => {
    const parent = owner(data, request, reply);
    return parent && publicParent(parent);
  });

  app.put('/parents/:id', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const update = body<{ email?: string; phone?: string | null; name?: string }>(request) ?? {};
    Object.assign(parent, {
      email: update.email ?? parent.email,
      phone: update.phone ?? parent.phone,
      name: update.name ?? parent.name,
    });
    return publicParent(parent);
  });

  app.put('/parents/:id/verify', async (request, reply) => {
    const parent = owner(data, request, reply);
    return parent && { sent: true };
  });

  app.put('/parents/:id/password', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { password } = body<{ password?: string }>(request) ?? {};
    if (!password) return reply.code(400).send({ message: 'password required' });
    if (password === parent.password) return reply.code(400).send({ message: 'same password' });
    parent.password = password;
    return { changed: true };
  });

  app.post('/parents/:id/contact', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const message = body<{ contactTitle?: string; contactDescription?: string }>(request) ?? {};
    data.contacts.push({
      parentId: parent.id,
      contactTitle: String(message.contactTitle ?? ''),
      contactDescription: String(message.contactDescription ?? ''),
    });
    return { received: true };
  });

  app.post('/parents/:id/updateOnesignal', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    parent.onesignalId = String(request.body ?? '');
    return { updated: true };
  });

  const appendKey = (list: string, key: string) => (list ? `${list},${key}` : key);

  app.put('/parents/:id/pageName', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { visitedPages } = body<{ visitedPages?: string }>(request) ?? {};
    if (visitedPages) parent.visitedPages = appendKey(parent.visitedPages, visitedPages);
    return { visitedPages: parent.visitedPages };
  });

  app.put('/parents/:id/spageName', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { svisitedPages } = body<{ svisitedPages?: string }>(request) ?? {};
    if (svisitedPages) parent.svisitedPages = appendKey(parent.svisitedPages, svisitedPages);
    return { svisitedPages: parent.svisitedPages };
  });

  app.get('/parents/:id/termsVersion', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    return parent.acceptedVersion >= data.content.terms.version ? 0 : { version: data.content.terms.version };
  });

  app.put('/parents/:id/version', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { version } = body<{ version?: number }>(request) ?? {};
    parent.acceptedVersion = Number(version ?? parent.acceptedVersion);
    return { version: parent.acceptedVersion };
  });

  app.put('/parents/:id/date', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    parent['lastVisited'] = new Date().toISOString();
    return { updated: true };
  });

  app.get('/parents/:id/notification', async (request, reply) => {
    const parent = owner(data, request, reply);
    return parent && [];
  });

  app.put('/parents/:id/SocialShare', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    parent.socialShare = 'T';
    return { socialShare: 'T' };
  });

  app.put('/parents/:id/UserRating', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    parent.userRating = 'T';
    return { userRating: 'T' };
  });

  app.get('/parents/:id/DynamicBanner', async (request, reply) => {
    const parent = owner(data, request, reply);
    return parent && data.content.banners;
  });
}
