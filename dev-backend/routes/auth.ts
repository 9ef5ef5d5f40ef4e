import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkedBody, is, owner, signedIn } from '../http';
import { own, type DemoData, type Parent } from '../store';
import { spouseSignIn } from './spouse';

/**
 * The access tokens of the web build's stand-in providers (src/environments/environment.ts), each
 * good for its demo profile's e-mail address only: the check a real back end makes with the provider.
 */
const PROVIDER_TOKENS: Record<string, { method: string; email: string }> = {
  'demo-facebook-access-token': { method: 'Facebook', email: 'social.parent@sunnytotz.example' },
  'demo-google-access-token': { method: 'google', email: 'google.parent@sunnytotz.example' },
};

interface SocialBody {
  fbid?: string;
  name?: string;
  email?: string;
  country?: string | null;
  signUpMethod?: string;
  providerToken?: string;
}

const SOCIAL_CHECKS = {
  fbid: is.optional(is.text(200)),
  name: is.optional(is.text(200)),
  email: is.optional(is.text(254)),
  country: is.optional(is.text(100)),
  signUpMethod: is.optional(is.text(100)),
  providerToken: is.optional(is.text(4000)),
};

/** The sign-in area: sign-in by user name or with a provider, help-slide mark, password check, sign-out. */
export default function authRoutes(app: FastifyInstance, data: DemoData): void {
  const answer = (parent: Parent, spouse: boolean) => ({
    token: parent.verified === 'F' ? '' : data.startSession(parent.id),
    id: parent.id,
    slidercheck: parent.slidercheck,
    spousLogin: spouse,
    verified: parent.verified,
  });

  app.post('/auth/login', async (request, reply) => {
    const sent = checkedBody<{ username?: string; password?: string }>(request, reply, {
      username: is.optional(is.text(254)),
      password: is.optional(is.text(200)),
    });
    if (!sent) return;
    const { username, password } = sent;
    // Spouse logins sign in to their family's account (routes/spouse.ts); a disabled one gets 407.
    const spouse = spouseSignIn(data, username, password);
    if (spouse) return reply.code(spouse.status).send(spouse.answer);
    const parent = data.parents.find((p) => p.userName === username || p.email === username);
    // An account made by a social sign-in has no password and cannot sign in with one.
    if (!parent || !parent.password || parent.password !== password) {
      return reply.code(401).send({ message: 'Invalid credentials' });
    }
    return answer(parent, false);
  });

  const socialLogin = (method: 'Facebook' | 'google') => async (request: FastifyRequest, reply: FastifyReply) => {
    const sent = checkedBody<SocialBody>(request, reply, SOCIAL_CHECKS);
    if (!sent) return;
    const provider = own(PROVIDER_TOKENS, String(sent.providerToken ?? ''));
    if (!provider || provider.method !== method || provider.email !== sent.email) {
      return reply.code(401).send({ message: 'The provider did not confirm this account' });
    }
    const email = String(sent.email);
    const parent =
      data.parents.find((p) => p.email === email) ??
      data.addParent({
        userName: email,
        email,
        name: String(sent.name ?? ''),
        country: String(sent.country ?? ''),
        verified: 'T',
        acceptedVersion: data.content.terms.version,
        signUpMethod: method,
        ...(sent.fbid ? { fbid: sent.fbid } : {}),
      });
    return answer(parent, false);
  };
  app.post('/auth/fbLogin', socialLogin('Facebook'));
  app.post('/auth/googleLogin', socialLogin('google'));

  app.put('/auth/updateslider', async (request, reply) => {
    const parent = signedIn(data, request, reply);
    if (!parent) return;
    parent.slidercheck = 't';
    return { slidercheck: 't' };
  });

  app.put('/auth/parent/:id/verify/:password', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { password } = request.params as { password: string };
    return { verified: password === parent.password };
  });

  // The session of the path's token ends; the caller's header names the session it is sent from.
  app.post('/auth/logout/:id/token/:token', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { token } = request.params as { token: string };
    if (data.sessions.get(token) === parent.id) data.sessions.delete(token);
    return { logout: true };
  });
}
