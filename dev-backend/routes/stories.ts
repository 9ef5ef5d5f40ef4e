import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AGE_PARAMS, checkedParams, owner, withRawBodies } from '../http';
import type { StoryTrack, VideoStoryItem } from '../../src/providers/story/story.records';
import { seed, type DemoData } from '../store';
import { familyChild } from './children';

interface AgeRange {
  ageMin: number;
  ageMax: number;
}

interface AudioStory extends AgeRange {
  id: number;
  title: string;
  artist?: string;
  /** The recording, in `assets/stories/`. */
  file: string;
}

interface VideoStory extends AgeRange {
  id: number;
  title: string;
  /** The description. */
  artist: string;
  credit?: string;
  /** "S3" for a video kept here (`file`), else the outside player's video id. */
  src: string;
  file?: string;
}

/** A story a parent sent, kept for approval and never listed. */
export interface SentStory {
  parentId: number;
  title: string;
  author: string;
  agemin: string;
  agemax: string;
  fileName: string;
  username: string;
  type: string;
  bytes: Buffer;
}

interface StoryArea {
  audio: AudioStory[];
  video: VideoStory[];
  sent: SentStory[];
}

function storyArea(data: DemoData): StoryArea {
  return data.area('stories', () => ({ ...seed<Omit<StoryArea, 'sent'>>('stories.json'), sent: [] }));
}

/** Stories kept for approval at most: the oldest make way for the newest. */
export const MAX_SENT_STORIES = 20;
/** The largest recording accepted: the app's own limit for a file. */
const MAX_STORY_BYTES = 25 * 1024 * 1024;

const fits = (age: number) => (story: AgeRange) => story.ageMin <= age && age <= story.ageMax;

/** A demo recording's full address on this server, as a storage service would give it. */
const mediaAddress = (request: FastifyRequest, file: string) =>
  new URL(`/demo/stories/${file}`, `${request.protocol}://${request.host}`).href;

/** Audio and video stories by the child's age, the addresses of the recordings, and stories sent for approval. */
export default function storyRoutes(app: FastifyInstance, data: DemoData): void {
  const area = () => storyArea(data);
  /** The account's child named by the path, or a 401/403/404 sent. */
  const childOf = (request: FastifyRequest, reply: Parameters<typeof owner>[2]) => {
    const parent = owner(data, request, reply);
    if (!parent) return undefined;
    const child = familyChild(data, parent.id, (request.params as { childId: string }).childId);
    if (!child) void reply.code(404).send({ message: 'No such child' });
    return child;
  };

  app.get('/parents/:id/story/:childId', async (request, reply) => {
    const child = childOf(request, reply);
    if (!child) return;
    return area()
      .audio.filter(fits(child.age))
      .map(({ title, artist, file }): StoryTrack => ({
        src: mediaAddress(request, file),
        title,
        ...(artist ? { artist } : {}),
      }));
  });

  app.get('/parents/:id/story/:childId/audio/:storyId', async (request, reply) => {
    if (!childOf(request, reply)) return;
    const { storyId } = request.params as { storyId: string };
    const story = area().audio.find((s) => String(s.id) === storyId);
    if (!story) return reply.code(404).send({ message: 'No such story' });
    return reply.type('text/plain').send(mediaAddress(request, story.file));
  });

  app.get('/parents/:id/videostory/:childId', async (request, reply) => {
    const child = childOf(request, reply);
    if (!child) return;
    return area()
      .video.filter(fits(child.age))
      .map(({ id, title, artist, credit, src }): VideoStoryItem => ({
        id,
        title,
        artist,
        ...(credit === undefined ? {} : { credit }),
        src,
      }));
  });

  app.get('/parents/:id/videostory/:childId/videoID/:videoId', async (request, reply) => {
    if (!childOf(request, reply)) return;
    const { videoId } = request.params as { videoId: string };
    const story = area().video.find((s) => String(s.id) === videoId && s.file);
    if (!story?.file) return reply.code(404).send({ message: 'No such video' });
    return reply.type('text/plain').send(mediaAddress(request, story.file));
  });

  // The story's recording arrives as raw bytes under any type; it waits for approval.
  withRawBodies(app, (raw) => {
    raw.post(
      '/parents/:id/story/:title/author/:author/agemin/:agemin/agemax/:agemax/fileName/:fileName/file/:username',
      { bodyLimit: MAX_STORY_BYTES },
      async (request, reply) => {
        const parent = owner(data, request, reply);
        if (!parent || !checkedParams(request, reply, AGE_PARAMS)) return;
        const { title, author, agemin, agemax, fileName, username } = request.params as Record<string, string>;
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const type = String(request.headers['content-type'] ?? '');
        const sent = area().sent;
        sent.push({ parentId: parent.id, title, author, agemin, agemax, fileName, username, type, bytes });
        if (sent.length > MAX_SENT_STORIES) sent.splice(0, sent.length - MAX_SENT_STORIES);
        return { awaitingApproval: true };
      },
    );
  });
}

/** The stories sent for approval, with their bytes, for tests. */
export function testRoutes(app: FastifyInstance, data: DemoData): void {
  app.get('/__test/stories/sent', async () =>
    storyArea(data).sent.map(({ bytes, ...story }) => ({
      ...story,
      size: bytes.length,
      base64: bytes.toString('base64'),
    })),
  );
}
