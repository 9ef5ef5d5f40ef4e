import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AGE, AGE_PARAMS, body, checkedBody, checkedParams, is, owner } from '../http';
import { RATING_KINDS, type RatingKind } from '../../src/providers/ratings/ratings.records';
import type {
  Recommendation as RecommendationReply,
  Tip as TipReply,
  TriviaItem,
} from '../../src/providers/recommend/recommend.records';
import { seed, type DemoData } from '../store';
import { familyChild } from './children';
import { healthArea } from './health';

/** An item that suits children from `ageMin` to `ageMax` years, rated `ratingCount` times before the demo. */
interface AgedItem {
  id: number;
  ageMin: number;
  ageMax: number;
  averageratings: number;
  ratingCount: number;
}

interface Tip extends AgedItem {
  tip: string;
}
interface Trivia extends Tip {
  answer: string;
}
interface Recommendation extends AgedItem {
  type: 'books' | 'movie' | 'toys';
  title: string;
  details: string;
  image: string;
}

/** One parent's rating of one item; a new rating of the same item replaces the parent's earlier one. */
interface StoredRating {
  parentId: number;
  kind: RatingKind;
  itemId: string;
  rating: number;
}

/** A contribution kept for approval: never listed. */
interface Pending {
  parentId: number;
  kind: 'suggestion' | 'recommendation';
  values: unknown;
}

const ratings = (data: DemoData) => data.area<StoredRating[]>('ratings', () => []);

/**
 * The average an item shows: its ratings from before the demo together with those stored since,
 * rounded to a tenth. Other areas with rated items (the remedies) use it too.
 */
export function ratedAverage(
  data: DemoData,
  kind: RatingKind,
  item: { id: number | string; averageratings: number; ratingCount: number },
): number {
  const stored = ratings(data).filter((r) => r.kind === kind && r.itemId === String(item.id));
  const count = item.ratingCount + stored.length;
  if (count === 0) return 0;
  const sum = item.averageratings * item.ratingCount + stored.reduce((total, r) => total + r.rating, 0);
  return Math.round((sum / count) * 10) / 10;
}

/** Tips, trivia and recommendations for a child's age; ratings; contributions kept for approval. */
export default function contentRoutes(app: FastifyInstance, data: DemoData): void {
  const library = () =>
    data.area('content-library', () => ({
      tips: seed<Tip[]>('tips.json'),
      trivia: seed<Trivia[]>('trivia.json'),
      recommendations: seed<Recommendation[]>('recommendations.json'),
    }));
  const pending = () => data.area<Pending[]>('content-pending', () => []);

  /** The owner's child named by the path, or a 401/403/404 sent. */
  const pathChild = (request: FastifyRequest, reply: FastifyReply) => {
    const parent = owner(data, request, reply);
    if (!parent) return undefined;
    const child = familyChild(data, parent.id, (request.params as { childId: string }).childId);
    if (!child) void reply.code(404).send({ message: 'No such child' });
    return child;
  };
  const forAge = <T extends AgedItem>(items: T[], age: number) =>
    items.filter((item) => item.ageMin <= age && age <= item.ageMax);
  /** An item as the app reads it: without the age range and the seed count, with its current average. */
  const shown = <T extends AgedItem>(kind: RatingKind, item: T) => {
    const { ageMin: _min, ageMax: _max, ratingCount: _count, ...rest } = item;
    return { ...rest, averageratings: ratedAverage(data, kind, item) };
  };

  app.get('/parents/:id/tips/:childId', async (request, reply) => {
    const child = pathChild(request, reply);
    return child && forAge(library().tips, child.age).map((tip): TipReply => shown('tips', tip));
  });

  app.get('/parents/:id/trivia/:childId', async (request, reply) => {
    const child = pathChild(request, reply);
    return child && forAge(library().trivia, child.age).map((trivia): TriviaItem => shown('trivia', trivia));
  });

  app.get('/parents/:id/recommendations/:childId/type/:type', async (request, reply) => {
    const child = pathChild(request, reply);
    if (!child) return;
    const { type } = request.params as { type: string };
    if (!['books', 'movie', 'toys'].includes(type)) return reply.code(400).send({ message: 'Unknown type' });
    const ofType = library().recommendations.filter((r) => r.type === type);
    return forAge(ofType, child.age).map((r): RecommendationReply => ({
      ...shown(r.type, r),
      nickName: child.nickName,
    }));
  });

  // The face arrives as a JSON string ("3"); none, or anything but 1 to 5, is refused.
  app.post('/parents/:id/rating/:itemId/:kind', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const { itemId, kind } = request.params as { itemId: string; kind: RatingKind };
    if (!RATING_KINDS.includes(kind)) return reply.code(400).send({ message: 'Unknown kind' });
    const sent = body<unknown>(request);
    const rating = typeof sent === 'string' || typeof sent === 'number' ? String(sent) : '';
    if (!/^[1-5]$/.test(rating)) return reply.code(400).send({ message: 'A rating of 1 to 5 is required' });
    const { tips, trivia, recommendations } = library();
    const items: Record<RatingKind, { id: number }[]> = {
      tips,
      trivia,
      books: recommendations.filter((r) => r.type === 'books'),
      movie: recommendations.filter((r) => r.type === 'movie'),
      toys: recommendations.filter((r) => r.type === 'toys'),
      // Home remedies and the health tips are rated under the same kind.
      Remedy: [...healthArea(data).remedies, ...healthArea(data).tipsTrivia],
    };
    if (!items[kind].some((item) => String(item.id) === itemId))
      return reply.code(404).send({ message: 'No such item' });
    const all = ratings(data);
    const earlier = all.findIndex((r) => r.parentId === parent.id && r.kind === kind && r.itemId === itemId);
    if (earlier >= 0) all.splice(earlier, 1);
    all.push({ parentId: parent.id, kind, itemId, rating: Number(rating) });
    return { rated: true };
  });

  app.post(
    '/parents/:id/suggestions/:category/entry/:entry/agemin/:agemin/agemax/:agemax/answer/:answer/credits/:credits',
    async (request, reply) => {
      const parent = owner(data, request, reply);
      if (!parent || !checkedParams(request, reply, AGE_PARAMS)) return;
      const { id: _id, ...values } = request.params as Record<string, string>;
      if (!['Tips', 'Trivia'].includes(values['category']))
        return reply.code(400).send({ message: 'Unknown category' });
      pending().push({ parentId: parent.id, kind: 'suggestion', values });
      return { awaitingApproval: true };
    },
  );

  app.post('/parents/:id/recommendationData/:username', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const text = is.optional(is.text(2000));
    const sent = checkedBody<object>(request, reply, {
      ageMin: is.optional(AGE),
      ageMax: is.optional(AGE),
      title: text,
      details: is.optional(is.text()),
      // A picture as a data URL.
      image: is.optional(is.text(40 * 1024 * 1024)),
      type: text,
    });
    if (!sent) return;
    const { username } = request.params as { username: string };
    pending().push({ parentId: parent.id, kind: 'recommendation', values: { ...sent, username } });
    return { awaitingApproval: true };
  });
}
