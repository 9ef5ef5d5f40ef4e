import type { FastifyInstance } from 'fastify';
import { owner } from '../http';
import type { NewsFeedItem } from '../../src/providers/newsfeed/newsfeed.records';
import { seed, type DemoData } from '../store';
import { familyChild } from './children';

interface NewsItem {
  title: string;
  image: string;
  provider?: string;
  details: string;
  /** The article, on this server. */
  links: string;
  ageMin: number;
  ageMax: number;
}

/** The news feed of a child, by age; the app shows it last item first. */
export default function newsfeedRoutes(app: FastifyInstance, data: DemoData): void {
  const news = () => data.area('newsfeed', () => seed<NewsItem[]>('newsfeed.json'));

  app.get('/parents/:id/NewsFeed/:childId', async (request, reply) => {
    const parent = owner(data, request, reply);
    if (!parent) return;
    const child = familyChild(data, parent.id, (request.params as { childId: string }).childId);
    if (!child) return reply.code(404).send({ message: 'No such child' });
    // Articles are linked with their full address, as an outside feed would give them.
    const origin = `${request.protocol}://${request.host}`;
    return news()
      .filter((item) => item.ageMin <= child.age && child.age <= item.ageMax)
      .map(({ ageMin: _min, ageMax: _max, links, ...item }): NewsFeedItem => ({
        ...item,
        links: new URL(links, origin).href,
      }));
  });
}
