/*
 * Answers a meeting link with a small HTML page that shows the room from the path, under a content
 * policy that allows inline styles and no scripts.
 */
import type { FastifyInstance } from 'fastify';

/** Stands in for the online meeting service: a page naming the room of a meeting link. */
export default function meetingRoutes(app: FastifyInstance): void {
  app.get('/meet/:room', async (request, reply) => {
    const { room } = request.params as { room: string };
    // The name goes into the HTML unescaped, so characters other than ASCII letters, digits,
    // underscores and hyphens are dropped first: "a b<1>" becomes "ab1".
    const name = room.replace(/[^\w-]/g, '');
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Counselling session - ${name}</title>
<style>body{font-family:sans-serif;margin:24px}</style></head>
<body><h1>Counselling session</h1><p>Room <b class="room">${name}</b> of the local meeting stand-in.</p></body></html>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(html);
  });
}
