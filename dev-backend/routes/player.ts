import type { FastifyInstance } from 'fastify';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** The demo clips, taken in turn by the video id so that two videos look different. */
const CLIPS = ['/demo/courses/preview.webm', '/demo/courses/chapter.webm'];

/**
 * Stands in for the outside embedded video player: "/player/embed/<video id>" plays a demo clip
 * named after the id, with the player's own controls.
 */
export default function playerRoutes(app: FastifyInstance): void {
  app.get('/player/embed/:videoId', async (request, reply) => {
    const { videoId } = request.params as { videoId: string };
    if (!VIDEO_ID.test(videoId)) return reply.code(404).type('text/plain').send('No such video');
    const { autoplay } = request.query as { autoplay?: string };
    const clip = CLIPS[[...videoId].reduce((sum, c) => sum + c.charCodeAt(0), 0) % CLIPS.length];
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${videoId} - video player</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}
video{width:100%;height:100%;object-fit:contain}p{position:absolute;top:8px;left:12px;margin:0;font-size:14px}</style></head>
<body><video src="${clip}" controls muted loop playsinline${autoplay === '1' ? ' autoplay' : ''}></video>
<p id="video-id">${videoId}</p></body></html>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; media-src 'self'; style-src 'unsafe-inline'")
      .send(html);
  });
}
