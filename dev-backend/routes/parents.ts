/*
 * Handles the parent account from registration through profile, password and terms to small usage
 * marks. Registration adds a parent and returns the id that later paths carry; routes under that
 * id first resolve the owner and stop if none comes back. Changes are written straight into the
 * stored parent object, so the next request sees them. Terms, slides and banners are shared
 * content and are only read here.
 */
import type { FastifyInstance } from 'fastify';
import { checkedBody, is, owner, publicParent } from '../http';
import { own, type DemoData, type Parent } from '../store';

/**
 * Shared by registration and the terms update, so both accept the same range of version numbers.
 */
const VERSION = is.whole(0, 1_000_000);
const PAGE_KEY = is.text(200);
/**
 * Only the email is required. A user name or phone number may be sent and is checked, but
 * registration does not store it.
 */
const SIGNUP_CHECKS = {
  userName: is.optional(is.text(254)),
  password: is.optional(is.text(200)),
  email: is.text(254),
  phone: is.optional(is.text(64)),
  country: is.optional(is.text(100)),
  version: is.optional(VERSION),
  verifyBy: is.optional(is.text(100)),
  signUpMethod: is.optional(is.text(100)),
};

/** The parent account: registration, profile, password, visited pages, terms, slides, banners. */
export default function parentRoutes(app: FastifyInstance, data: DemoData): void {
  app.post('/parents/SimpleReg', async (request, reply) => {
    const signup = checkedBody<Partial<Parent>>(request, reply, SIGNUP_CHECKS);
    if (!signup) return;
    // The address becomes the login name, so an empty one is refused even if it passes the text
    // check.
    if (!signup.email) return reply.code(400).send({ message: 'email required' });
    // Both fields are compared because a profile update can change the email while the user name
    // keeps the old address. The match is exact, including upper and lower case.
    if (data.parents.some((p) => p.email === signup.email || p.userName === signup.email)) {
      return reply.code(400).send({ message: 'Given email already registered' });
    }
    // The email serves as user name too. A missing version is stored as 0, which makes the terms
    // check ask for acceptance whenever the current version is higher.
    const { id } = data.addParent({
      userName: signup.email,
      email: signup.email,
      password: String(signup.password ?? ''),
      country: String(signup.country ?? ''),
      acceptedVersion: Number(signup.version ?? 0),
    });
    return { id };
  });

  // Fastify prefers a fixed path to a parameter, so "terms_content" is not taken for a parent id
  // by the /parents/:id route.
  app.get('/parents/terms_content', async () => data.content.terms);

  app.get('/parents/slide/:version', async (request) => {
    const { version } = request.params as { version: string };
    // A version without slides gives an empty list, so the app has nothing to show and no error to
    // handle.
    return own(data.content.slides, version) ?? [];
  });

  app.get('/parents/username/:userName', async (request, reply) => {
    const { userName } = request.params as { userName: string };
    // Accepts either name for the account, which still finds a parent whose email has changed
    // since registration.
    const parent = data.parents.find((p) => p.userName === userName || p.email === userName);
    if (!parent) return reply.code(404).send({ message: 'Username Not Found' });
    return { sent: true };
  });

  app.get('/parents/:id', async (request, reply) => {
    const parent = owner(data, request, reply);
    // Without a parent the owner check has dealt with the reply, and undefined passes through. The
    // stored record is cut down to its public form first.
    return parent && publicParent(parent);
  });

  app.put('/parents/:id', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const update = checkedBody<{ email?: string; phone?: string | null; name?: string }>(request, reply, {
      email: is.optional(is.text(254)),
      phone: is.optional(is.text(64)),
      name: is.optional(is.text(200)),
    });
    if (!update) return;
    // Absent or null fields keep their stored value, while empty text replaces it. The user name
    // is not touched, so a new email does not change it.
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
    const sent = checkedBody<{ password: string }>(request, reply, { password: is.text(200) });
    if (!sent) return;
    const { password } = sent;
    if (!password) return reply.code(400).send({ message: 'password required' });
    if (password === parent.password) return reply.code(400).send({ message: 'same password' });
    parent.password = password;
    return { changed: true };
  });

  app.post('/parents/:id/contact', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const message = checkedBody<{ contactTitle?: string; contactDescription?: string }>(request, reply, {
      contactTitle: is.optional(is.text()),
      contactDescription: is.optional(is.text()),
    });
    if (!message) return;
    // Missing parts are stored as empty text, so a contact entry has both fields as strings.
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
    // The body is the id itself and not an object with fields, so the check is applied directly. A
    // missing body becomes empty text before it is tested.
    const sent = request.body ?? '';
    if (!is.either(is.text(200), is.whole(0, Number.MAX_SAFE_INTEGER))(sent))
      return reply.code(400).send({ message: 'A push user id is needed' });
    // Stored as text even when the id came as a number.
    parent.onesignalId = String(sent);
    return { updated: true };
  });

  // Builds a comma-separated list without a leading comma: an empty list plus "home" gives "home",
  // and adding "faq" gives "home,faq". A repeated key is added again.
  const appendKey = (list: string, key: string) => (list ? `${list},${key}` : key);

  app.put('/parents/:id/pageName', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const sent = checkedBody<{ visitedPages?: string }>(request, reply, { visitedPages: is.optional(PAGE_KEY) });
    if (!sent) return;
    const { visitedPages } = sent;
    // An empty or missing key changes nothing, and the reply then gives the list as it stands.
    if (visitedPages) parent.visitedPages = appendKey(parent.visitedPages, visitedPages);
    return { visitedPages: parent.visitedPages };
  });

  app.put('/parents/:id/spageName', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const sent = checkedBody<{ svisitedPages?: string }>(request, reply, { svisitedPages: is.optional(PAGE_KEY) });
    if (!sent) return;
    const { svisitedPages } = sent;
    // This list is separate from visitedPages, so a key added to one does not appear in the other.
    if (svisitedPages) parent.svisitedPages = appendKey(parent.svisitedPages, svisitedPages);
    return { svisitedPages: parent.svisitedPages };
  });

  app.get('/parents/:id/termsVersion', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    // A reply of 0 means there is nothing new to accept. With version 3 current, a parent who
    // accepted 2 gets { version: 3 } and one who accepted 3 gets 0.
    return parent.acceptedVersion >= data.content.terms.version ? 0 : { version: data.content.terms.version };
  });

  app.put('/parents/:id/version', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const sent = checkedBody<{ version?: number }>(request, reply, { version: is.optional(VERSION) });
    if (!sent) return;
    const { version } = sent;
    // Without a version the stored one stays. The number is taken as sent, so a lower one is
    // stored too and makes the terms check ask again.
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
    // Set to the same value on each call, so repeating the request changes nothing; the rating
    // mark below works the same way.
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
    // The banners are the same for each parent; the id only decides whether the caller may have
    // them.
    return parent && data.content.banners;
  });
}
