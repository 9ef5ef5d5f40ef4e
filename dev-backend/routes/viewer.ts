import type { FastifyInstance } from 'fastify';

/** The documents this stand-in knows by name, by the end of their address. */
const KNOWN: [suffix: string, name: string][] = [
  ['/parents/terms/termsContent', 'Terms & Conditions'],
  ['/parents/privacyPolicy/termsContent', 'Privacy Policy'],
];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Stands in for the online document viewer: a small page naming the document of "url=". It never
 * fetches the address it is given, and shows it only as text.
 */
export default function viewerRoutes(app: FastifyInstance): void {
  app.get('/viewer/gview', async (request, reply) => {
    const { url = '', embedded } = request.query as { url?: string; embedded?: string };
    let path = '';
    try {
      path = new URL(url).pathname;
    } catch {
      // not an address: named as an unknown document
    }
    const name = KNOWN.find(([suffix]) => path.endsWith(suffix))?.[1] ?? 'Unknown document';
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(name)} - document viewer</title>
<style>body{font-family:sans-serif;margin:24px}p.address{word-break:break-all;color:#555}</style></head>
<body data-embedded="${embedded === 'true'}"><h1>${escapeHtml(name)}</h1>
<p>Shown by the local document viewer.</p><p class="address">${escapeHtml(url)}</p></body></html>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(html);
  });
}
