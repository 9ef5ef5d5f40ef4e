import { MAX_REPORTS } from '../dev-backend/routes/reports';
import { test, expect, type Backend } from './fixtures';

// The local back end under bad input, without a browser.

async function signIn(backend: Backend): Promise<{ id: number; headers: Record<string, string> }> {
  const reply = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demoparent', password: 'Sunny123' }),
  });
  const { token, id } = (await reply.json()) as { token: string; id: number };
  return { id, headers: { 'X-AUTH-TOKEN': token } };
}

test('keys of the demo data are looked up among its own entries only', async ({ backend }) => {
  const { id, headers } = await signIn(backend);
  for (const key of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
    // A certificate for a course the parent never registered for must be refused, whatever its id.
    const certificate = await fetch(`${backend.url}/api/parents/${id}/courses/${key}/sendCertificate`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'text/plain' },
      body: 'picture',
    });
    expect(certificate.status, key).toBe(403);
    const reads = {
      [`/api/parents/slide/${key}`]: [],
      [`/api/parents/${id}/faqs/${key}`]: [],
      [`/api/parents/${id}/instructor/${key}/notification`]: [],
    };
    for (const [path, empty] of Object.entries(reads)) {
      const reply = await fetch(backend.url + path, { headers });
      expect([path, reply.status, await reply.json()]).toEqual([path, 200, empty]);
    }
  }
  // Nothing above reached the objects every record is made from.
  expect(({} as Record<string, unknown>)['certificateSent']).toBeUndefined();
  const faq = await fetch(`${backend.url}/api/parents/${id}/faqs/__proto__`, { headers });
  expect(await faq.json()).toEqual([]);
});

test('a deeply nested body is refused with 400 and changes nothing', async ({ backend }) => {
  const { id, headers } = await signIn(backend);
  const deep = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  const cases = [
    ['PUT', `/api/parents/${id}`, `{"email":${'['.repeat(50_000)}${']'.repeat(50_000)}}`],
    ['POST', '/api/auth/login', deep(50_000)],
    ['POST', '/reports/notify', deep(5_000)],
  ] as const;
  for (const [method, path, text] of cases) {
    const reply = await fetch(backend.url + path, {
      method,
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: text,
    });
    expect([path, reply.status]).toEqual([path, 400]);
  }
  const record = (await (await fetch(`${backend.url}/api/parents/${id}`, { headers })).json()) as { email: string };
  expect(record.email).toBe('demo.parent@sunnytotz.test');
  // The bodies the app sends are shallow and still pass.
  const update = await fetch(`${backend.url}/api/parents/${id}`, {
    method: 'PUT',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'new@sunnytotz.test', phone: null, name: 'Demo' }),
  });
  expect(update.status).toBe(200);
});

test('the unauthenticated report store keeps only the newest reports, each of a bounded size', async ({ backend }) => {
  const report = (message: string) =>
    fetch(`${backend.url}/reports/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ apiKey: 'k', events: [{ exceptions: [{ message }] }] }),
    });
  for (let n = 0; n < MAX_REPORTS + 20; n++) await report(`report ${n}`);
  const kept = (await backend.reports()).map((r) => r.texts[0]);
  expect(kept).toHaveLength(MAX_REPORTS);
  expect([kept[0], kept.at(-1)]).toEqual(['report 20', `report ${MAX_REPORTS + 19}`]);
  expect((await report('x'.repeat(2 * 1024 * 1024))).status).toBe(413);
});

test('the demo media are served, the script that made them is not', async ({ backend }) => {
  expect((await fetch(`${backend.url}/demo/courses/chapter.webm`)).status).toBe(200);
  for (const path of ['/demo/make-media.mjs', '/demo/tools/make-media.mjs', '/demo/../tools/make-media.mjs']) {
    expect([path, (await fetch(backend.url + path)).status]).toEqual([path, 404]);
  }
});

test('every demo course shows artwork of its own', async ({ backend }) => {
  const { id, headers } = await signIn(backend);
  const courses = (await (await fetch(`${backend.url}/api/parents/${id}/coursesWithProgress`, { headers })).json()) as {
    name: string;
    image: string;
  }[];
  const images = courses.map((c) => c.image);
  expect(new Set(images).size).toBe(images.length);
  expect(courses.find((c) => c.name === 'Hindi Rhymes')?.image).toBe('/demo/courses/hindi.png');
  for (const image of images) {
    const reply = await fetch(backend.url + image);
    expect([image, reply.status, reply.headers.get('content-type')]).toEqual([image, 200, 'image/png']);
  }
});
