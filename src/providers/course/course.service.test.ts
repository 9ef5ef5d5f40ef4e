import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { CourseServiceProvider } from './course.service';

const P = `${TEST_API}/parents`;
const JSON_TOKEN = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };

interface Case {
  name: string;
  call: (s: CourseServiceProvider) => Promise<unknown>;
  method: string;
  url: string;
  body: unknown;
}

const cases: Case[] = [
  {
    name: 'retrieveCourses',
    call: (s) => s.retrieveCourses(),
    method: 'GET',
    url: `${P}/7/coursesWithProgress`,
    body: null,
  },
  {
    name: 'getCoursePreview',
    call: (s) => s.getCoursePreview(12),
    method: 'GET',
    url: `${P}/7/courses/12/preview`,
    body: null,
  },
  {
    name: 'registerCourse',
    call: (s) => s.registerCourse(12, 'ins 3', { onesignalId: 'push-1' }),
    method: 'POST',
    url: `${P}/7/courses/12/instructor/ins%203`,
    body: '{"onesignalId":"push-1"}',
  },
  {
    name: 'retrieveCourseList',
    call: (s) => s.retrieveCourseList('12'),
    method: 'GET',
    url: `${P}/7/courses/12`,
    body: null,
  },
  {
    name: 'retrieveURL',
    call: (s) => s.retrieveURL(7, 3, 12),
    method: 'GET',
    url: `${P}/7/courses/7/sections/3/chapters/12`,
    body: null,
  },
  {
    name: 'updateLastPlayed',
    call: (s) => s.updateLastPlayed(7, 3, 12, { duration: 12.625, status: false }),
    method: 'POST',
    url: `${P}/7/courses/7/sections/3/chapters/12`,
    body: '{"duration":12.625,"status":false}',
  },
];

function headersOf(request: { headers: { keys(): string[]; get(name: string): string | null } }) {
  return Object.fromEntries(request.headers.keys().map((name) => [name, request.headers.get(name)]));
}

describe('CourseServiceProvider', () => {
  let app: TestApp;
  let service: CourseServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok', course: '12' } });
    service = TestBed.inject(CourseServiceProvider);
  });
  afterEach(() => app.http.verify());

  describe.each(cases)('$name', ({ call, method, url, body }) => {
    it('sends its verb, URL, the JSON headers with the token and its body, and resolves with the parsed JSON', async () => {
      const result = call(service);
      const request = app.http.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(headersOf(request.request)).toEqual(JSON_TOKEN);
      expect(request.request.body).toEqual(body);
      request.flush('{"ok":true}');
      await expect(result).resolves.toEqual({ ok: true });
    });

    it.each([0, 401, 500])('rejects with the failed reply of status %i', async (status) => {
      const result = call(service);
      const request = app.http.expectOne(url);
      if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush('{}', { status, statusText: 'failed' });
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
      await result.catch((failure: HttpErrorResponse) => expect(failure.status).toBe(status));
    });
  });

  it('resolves with an empty list for a parent with no courses', async () => {
    const result = service.retrieveCourses();
    app.http.expectOne(`${P}/7/coursesWithProgress`).flush('[]');
    await expect(result).resolves.toEqual([]);
  });

  it.each([
    ['a chapter document', 12, 3, 9, 'notes.pdf', `${P}/7/courses/12/sections/3/chapters/9/files/notes.pdf`],
    ['a section document', 12, 3, null, 'notes.pdf', `${P}/7/courses/12/sections/3/chapters/null/files/notes.pdf`],
    ['a course document', 12, null, null, 'notes.pdf', `${P}/7/courses/12/sections/null/chapters/null/files/notes.pdf`],
    [
      'a name to encode',
      12,
      3,
      9,
      "week 1/it's (a).pdf",
      `${P}/7/courses/12/sections/3/chapters/9/files/week%201%2Fit%27s%20%28a%29.pdf`,
    ],
  ])('builds the address of %s without a request', async (_name, course, section, chapter, file, address) => {
    await expect(service.retrieveFile(course, section, chapter, file)).resolves.toBe(address);
    app.http.expectNone(() => true);
  });

  describe('sendMail', () => {
    const certificateUrl = `${P}/7/courses/12/sendCertificate`;

    it('posts the PNG bytes with their type and the token to the stored course, and resolves with the raw reply', async () => {
      const result = service.sendMail('data:image/png;base64,iVBORw0KGgo=');
      const request = app.http.expectOne(certificateUrl);
      expect(request.request.method).toBe('POST');
      expect(headersOf(request.request)).toEqual({ 'Content-Type': 'image/png', 'X-AUTH-TOKEN': 'tok' });
      const bytes = new Uint8Array(await (request.request.body as Blob).arrayBuffer());
      expect([...bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      request.flush('', { status: 200, statusText: 'OK' });
      expect(await result).toBeInstanceOf(HttpResponse);
    });

    it.each(['not a data URL', 'data:image/png;base64,@@'])('sends "no image" as image/png for %j', (text) => {
      void service.sendMail(text);
      const request = app.http.expectOne(certificateUrl).request;
      expect(request.body).toBe('no image');
      expect(request.headers.get('Content-Type')).toBe('image/png');
    });

    it('goes to the course stored at the moment of the call', () => {
      void app.session.set('course', '13');
      void service.sendMail('data:image/png;base64,iVBORw==');
      app.http.expectOne(`${P}/7/courses/13/sendCertificate`);
    });
  });
});
