/*
 * Sends requests to the local back end with Node's fetch and checks the status and body of the
 * answers. Where a route needs the demo parent, a test either takes the headers from `signIn` and
 * calls fetch itself, or goes through `send`, which signs in again for its one request. Inside
 * loops the path or key is compared together with the result, so a failure names the round that
 * broke. The two store limits are imported from the routes, so these tests follow a change of
 * either number. The last test starts a server process of its own and has to stop it again.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MAX_REPORTS } from '../dev-backend/routes/reports';
import { MAX_SENT_STORIES } from '../dev-backend/routes/stories';
import { test, expect, type Backend } from './fixtures';

// The local back end under bad input, without a browser.

async function signIn(backend: Backend): Promise<{ id: number; headers: Record<string, string> }> {
  const reply = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demoparent', password: 'Sunny123' }),
  });
  // The token goes back as a ready header object that callers spread into their own, and the id
  // fills the parent's part of the path.
  const { token, id } = (await reply.json()) as { token: string; id: number };
  return { id, headers: { 'X-AUTH-TOKEN': token } };
}

test('keys of the demo data are looked up among its own entries only', async ({ backend }) => {
  const { id, headers } = await signIn(backend);
  // These names exist on plain objects by inheritance, so a bare `table[key]` lookup finds a
  // function or the shared prototype instead of undefined. A course called "constructor" would
  // then pass for a registered one.
  for (const key of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
    // A certificate for a course the parent never registered for must be refused, whatever its id.
    const certificate = await fetch(`${backend.url}/api/parents/${id}/courses/${key}/sendCertificate`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'text/plain' },
      body: 'picture',
    });
    // The second argument is the message printed on failure; without it, four identical checks
    // would not tell which key was accepted.
    expect(certificate.status, key).toBe(403);
    // Maps a path to the answer expected for it: an unknown key reads as an empty list with status
    // 200, not as an error.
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
  // Read once more after the certificate requests for all four names, so something a later name
  // left on the prototype would show here.
  const faq = await fetch(`${backend.url}/api/parents/${id}/faqs/__proto__`, { headers });
  expect(await faq.json()).toEqual([]);
});

test('a deeply nested body is refused with 400 and changes nothing', async ({ backend }) => {
  const { id, headers } = await signIn(backend);
  // `deep(2)` gives {"a":{"a":1}}. The text is put together by repetition, so the test has no
  // nested object to build or serialise itself.
  const deep = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  // Covers lists nested inside a known field, objects nested from the top, and the report route,
  // where a depth of 5,000 must already be refused.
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
  // The first case tried to replace the e-mail, so the seeded address must still stand: a refused
  // body may not be applied in part.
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
  // Awaited one by one, because the check below relies on reports arriving in the order of n. Sent
  // in parallel, they could be stored in another order.
  for (let n = 0; n < MAX_REPORTS + 20; n++) await report(`report ${n}`);
  const kept = (await backend.reports()).map((r) => r.texts[0]);
  expect(kept).toHaveLength(MAX_REPORTS);
  // With a limit of 100, the loop would send reports 0 to 119; the first 20 are dropped, leaving
  // "report 20" to "report 119", oldest first.
  expect([kept[0], kept.at(-1)]).toEqual(['report 20', `report ${MAX_REPORTS + 19}`]);
  // The message alone is 2,097,152 characters, so the body is over the limit whatever else it
  // holds.
  expect((await report('x'.repeat(2 * 1024 * 1024))).status).toBe(413);
});

test('the demo media are served, the script that made them is not', async ({ backend }) => {
  // Checked first, so that the 404 answers below mean a refused script and not a media folder that
  // is missing altogether.
  expect((await fetch(`${backend.url}/demo/courses/chapter.webm`)).status).toBe(200);
  // fetch resolves the dot segments of the third path before sending, so the server is asked for
  // /tools/make-media.mjs.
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
  // A set drops duplicates, so the sizes are equal just when no two courses share a picture.
  expect(new Set(images).size).toBe(images.length);
  expect(courses.find((c) => c.name === 'Hindi Rhymes')?.image).toBe('/demo/courses/hindi.png');
  for (const image of images) {
    const reply = await fetch(backend.url + image);
    expect([image, reply.status, reply.headers.get('content-type')]).toEqual([image, 200, 'image/png']);
  }
});

/** A JSON request of the signed-in demo parent. */
async function send(backend: Backend, method: string, path: string, sent: unknown, type = 'application/json') {
  const { headers } = await signIn(backend);
  // Strings and blobs go out untouched, other values as JSON. The case '"text"' below therefore
  // arrives as a valid JSON document whose value is a string.
  return fetch(backend.url + path, {
    method,
    headers: { ...headers, 'Content-Type': type },
    body: typeof sent === 'string' || sent instanceof Blob ? sent : JSON.stringify(sent),
  });
}

const P = '/api/parents/101';
/**
 * A valid event that the cases spread and then change in one field, so a 400 can be put down to
 * that field. `REQUEST` plays the same part for counselling requests.
 */
const EVENT = { title: 'Swim', start: '2026-03-02T10:00:00+05:30', end: '2026-03-02T11:00:00+05:30', allDay: false };
const REQUEST = { classType: 'One to One', courseName: 'Hindi Rhymes', timeZone: 'IST', date: '2026-03-02' };

test.describe('write routes refuse fields of the wrong type or out of range', () => {
  // A row holds the test's name, the method, the path and the body. The dates in years 275760 and
  // 0001 still parse as JavaScript dates, so a check for an invalid date alone would let them
  // through; the range has to be checked too.
  const cases: [string, string, string, unknown][] = [
    ['an event in year 275760', 'POST', `${P}/children/1/event`, { ...EVENT, start: '+275760-09-13T00:00:00Z' }],
    ['an event in year 0001', 'POST', `${P}/children/1/event`, { ...EVENT, end: '0001-01-01T00:00:00Z' }],
    ['an event title that is a list', 'POST', `${P}/children/1/event`, { ...EVENT, title: ['Swim'] }],
    ['an event repeat code of text', 'POST', `${P}/children/1/event`, { ...EVENT, repeatEvent: 'daily' }],
    ['an event flag of text', 'PUT', `${P}/children/1/event/1`, { ...EVENT, allDay: 'yes' }],
    ['a request time zone of a number', 'POST', `${P}/instructor/22/counsellingNew`, { ...REQUEST, timeZone: 5 }],
    ['a request phone of an object', 'POST', `${P}/instructor/22/counsellingNew`, { ...REQUEST, phone: { n: 1 } }],
    ['a request change of a date in year 99999', 'POST', `${P}/update/IST`, { id: 301, date: '+099999-01-01' }],
    ['a request change without an id', 'POST', `${P}/update/IST`, { phone: '1' }],
    ['a child born in year 275760', 'POST', `${P}/children`, { nickName: 'A', yearMonth: '275760-01', gender: 'f' }],
    ['a profile e-mail of a number', 'PUT', P, { email: 5 }],
    ['a visited page of a list', 'PUT', `${P}/pageName`, { visitedPages: ['HomePage'] }],
    ['a terms version of text', 'PUT', `${P}/version`, { version: 'latest' }],
    ['a password of a number', 'PUT', `${P}/password`, { password: 12345678 }],
    ['a contact text of an object', 'POST', `${P}/contact`, { contactTitle: {}, contactDescription: 'x' }],
    ['a push id of an object', 'POST', `${P}/updateOnesignal`, { id: 'x' }],
    ['a spouse flag of a number', 'PUT', `${P}/spouse`, { susername: 'sp', spassword: 'pw', senable: 3 }],
    ['a question of a number', 'POST', `${P}/courses/1/feedback`, { question: 7, instructorId: 1 }],
    [
      'a chapter position of text',
      'POST',
      `${P}/courses/12/sections/121/chapters/1213`,
      { duration: 'far', status: false },
    ],
    ['a recommendation age of 99', 'POST', `${P}/recommendationData/demo`, { title: 'Book', ageMin: '99' }],
    ['a suggestion age of text', 'POST', `${P}/suggestions/Tips/entry/e/agemin/one/agemax/3/answer/a/credits/c`, ''],
    ['a sign-up e-mail of a list', 'POST', '/api/parents/SimpleReg', { email: ['a@b.test'], password: 'x' }],
    ['a user name of an object', 'POST', '/api/auth/login', { username: { $ne: '' }, password: 'Sunny123' }],
    ['a body that is no object', 'PUT', `${P}/children/1/event/1`, '"text"'],
  ];

  // Registers a separate test for each row, so one accepted value does not hide the rows after it.
  for (const [what, method, path, sent] of cases) {
    test(what, async ({ backend }) => {
      const reply = await send(backend, method, path, sent);
      expect(reply.status).toBe(400);
    });
  }

  test('and every list still answers after all of them', async ({ backend }) => {
    // Sends the whole table itself instead of counting on the tests above having run against the
    // same back end. The statuses are ignored here; what matters is that nothing was stored that
    // makes a later read fail.
    for (const [, method, path, sent] of cases) await send(backend, method, path, sent);
    const { headers } = await signIn(backend);
    for (const path of [`${P}/children/1/event`, `${P}/List`, `${P}/scheduleDetails`, `${P}/children`, P]) {
      expect([path, (await fetch(backend.url + path, { headers })).status]).toEqual([path, 200]);
    }
  });

  test('what the app sends is still accepted', async ({ backend }) => {
    // Marks where the checks must stay lenient: null stands for a field left out, a repeat code
    // may be the text "2" though "daily" is refused, and the spouse flag may be the text "true"
    // though the number 3 is refused.
    const accepted: [string, string, unknown][] = [
      ['POST', `${P}/children/1/event`, { ...EVENT, repeatEvent: '2', notificationTime: 0, currentDate: '2026-03-02' }],
      ['POST', `${P}/instructor/22/counsellingNew`, { ...REQUEST, phone: null, time: '10:30', description: '' }],
      ['POST', `${P}/update/UTC`, { id: 301, phone: null, date: null, time: '11:00', type: null, description: 'x' }],
      ['PUT', P, { email: 'new@sunnytotz.test', phone: null, name: 'Demo' }],
      ['PUT', `${P}/spouse`, { userName: null, snickname: 'Sam', susername: 'sp1', spassword: 'pw', senable: 'true' }],
      ['PUT', `${P}/version`, { version: 2 }],
    ];
    for (const [method, path, sent] of accepted) {
      const reply = await send(backend, method, path, sent);
      // `ok` covers 200 to 299, so a route that answers 201 for something created passes as well.
      expect([path, reply.ok]).toEqual([path, true]);
    }
  });
});

test('a time zone named like a property of every object falls back to UTC', async ({ backend }) => {
  const { headers } = await signIn(backend);
  for (const zone of ['constructor', '__proto__', 'toString']) {
    // The zone travels in the path, and the body names just the request to change, so the zone is
    // the one unusual part.
    await send(backend, 'POST', `${P}/update/${zone}`, { id: 301 });
    const list = (await (await fetch(`${backend.url}${P}/List`, { headers })).json()) as {
      id: number;
      scheduleTime: string;
    }[];
    // A time such as 2026-03-02T10:30:00+00:00 matches. An inherited function taken for a zone
    // entry would not yield this zero offset.
    expect([zone, list.find((r) => r.id === 301)?.scheduleTime]).toEqual([
      zone,
      expect.stringMatching(/T\d\d:\d\d:00\+00:00$/),
    ]);
  }
});

test('texts of several thousand characters travel in the path', async ({ backend }) => {
  // 35 characters repeated 100 times make 3,500; with its six spaces written as %20, each repeat
  // takes 47, so the encoded tip fills 4,700 characters of the path.
  const tip = 'A long tip about bedtime routines. '.repeat(100);
  const path = `${P}/suggestions/Tips/entry/${encodeURIComponent(tip)}/agemin/1/agemax/3/answer/a/credits/demo`;
  const reply = await send(backend, 'POST', path, '');
  expect([reply.status, tip.length > 3000]).toEqual([200, true]);
});

test.describe('uploaded bytes', () => {
  const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])]);
  // Would show the stored token if a browser ran it as a page of the app's origin. It is sent both
  // as a picture and as a document.
  const PAGE = '<script>alert(localStorage.getItem("token"))</script>';

  test('a child picture is taken only as a picture', async ({ backend }) => {
    // The SVG type starts with "image/" and is still refused, since SVG can carry scripts; a test
    // of the prefix would not be enough.
    for (const type of ['text/html', 'image/svg+xml; charset=utf-8', 'application/octet-stream', 'text/plain']) {
      const reply = await send(backend, 'POST', `${P}/children/1/picture`, PAGE, type);
      expect([type, reply.status]).toEqual([type, 415]);
    }
    expect((await fetch(`${backend.url}${P}/children/1/picture`)).headers.get('content-type')).not.toContain('html');
  });

  test('are served back never sniffed and never run as a page of the origin', async ({ backend }) => {
    expect((await send(backend, 'POST', `${P}/children/2/picture`, PNG, 'image/png')).status).toBe(201);
    // A document is made in two steps: the title creates the record, and the id in the answer is
    // the address for its content.
    const created = (await (await send(backend, 'POST', `${P}/children/1/documents`, { title: 'Page' })).json()) as {
      id: number;
    };
    await send(backend, 'POST', `${P}/children/1/documents/${created.id}/content`, PAGE, 'text/html');
    for (const path of [`${P}/children/2/picture`, `${P}/children/1/documents/${created.id}/content`]) {
      const reply = await fetch(backend.url + path);
      const headers = ['x-content-type-options', 'content-security-policy'].map((name) => reply.headers.get(name));
      // An HTML document is still stored and served with 200. "nosniff" keeps the browser to the
      // declared type, and "sandbox" denies the page scripts and the app's origin, so it cannot
      // read its storage.
      expect([path, reply.status, ...headers]).toEqual([path, 200, 'nosniff', 'sandbox']);
    }
  });

  test('documents are refused for a child that does not exist', async ({ backend }) => {
    for (const child of ['999', 'constructor']) {
      const reply = await send(backend, 'POST', `${P}/children/${child}/documents`, { title: 'Report' });
      expect([child, reply.status]).toEqual([child, 404]);
    }
  });

  test('sent stories are kept up to a number, each of a bounded size', async ({ backend }) => {
    const story = (n: number, bytes: Blob | string = 'audio') =>
      send(
        backend,
        'POST',
        `${P}/story/Story ${n}/author/A/agemin/1/agemax/3/fileName/s.mp3/file/demo`,
        bytes,
        'audio/mpeg',
      );
    for (let n = 0; n < MAX_SENT_STORIES + 5; n++) expect((await story(n)).status).toBe(200);
    const sent = (await (await fetch(`${backend.url}/__test/stories/sent`)).json()) as { title: string }[];
    // Stories 0 to MAX_SENT_STORIES + 4 were sent, so the five oldest are gone and the list begins
    // with "Story 5".
    expect([sent.length, sent[0].title]).toEqual([MAX_SENT_STORIES, 'Story 5']);
    expect((await story(99, new Blob([new Uint8Array(26 * 1024 * 1024)]))).status).toBe(413);
  });
});

test('a "Remedy" rating is taken only for a remedy or a health tip', async ({ backend }) => {
  const rate = (item: string) => send(backend, 'POST', `${P}/rating/${item}/Remedy`, '"4"');
  expect([(await rate('1')).status, (await rate('101')).status]).toEqual([200, 200]);
  for (const item of ['7', '999', 'constructor']) expect([item, (await rate(item)).status]).toEqual([item, 404]);
});

test('the server serves a built app named by a relative path', async () => {
  // The result stays relative because `join` got a relative path, and the child process resolves
  // it from the same working directory. mkdtempSync does not create parents, so test-results must
  // exist already.
  const dir = mkdtempSync(join('test-results', 'static-'));
  writeFileSync(join(dir, 'index.html'), '<title>relative</title>');
  // Port 0 lets the system pick a free port, so the address is known only from what the server
  // prints.
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts', '--port', '0', '--static', dir]);
  try {
    const address = await new Promise<string>((resolve, reject) => {
      // Output may arrive in pieces, so it is collected and the whole text searched again after
      // each piece.
      let printed = '';
      server.stdout.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
        const served = /served at (\S+)/.exec(printed);
        if (served) resolve(served[1]);
      });
      // A server that dies at start fails the test at once with its exit code instead of a
      // timeout. After the address has resolved, the exit caused by `kill` has no effect on the
      // promise.
      server.on('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
    });
    expect(await (await fetch(address + '/')).text()).toContain('relative');
  } finally {
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  }
});
