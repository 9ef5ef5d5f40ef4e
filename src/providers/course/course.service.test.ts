/*
 * Checks the course service in three parts: JSON calls compared with a table of expected requests,
 * document addresses built without a request, and the certificate upload. The table and address
 * calls get their course id as an argument, while `sendMail` reads it from the session, so the
 * setup stores "12" under "course" beside the parent's id and token. Requests are caught by the
 * test app and answered by hand, so a result can be awaited only after its reply has been flushed.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { describeRestCases, headersOf, type RestCase } from '../../testing/rest-cases';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { CourseServiceProvider } from './course.service';

const P = `${TEST_API}/parents`;
const JSON_TOKEN = { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': 'tok' };

const cases: RestCase<CourseServiceProvider>[] = [
  {
    name: 'retrieveCourses',
    call: (s) => s.retrieveCourses(),
    method: 'GET',
    url: `${P}/7/coursesWithProgress`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'getCoursePreview',
    call: (s) => s.getCoursePreview(12),
    method: 'GET',
    url: `${P}/7/courses/12/preview`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'registerCourse',
    call: (s) => s.registerCourse(12, 'ins 3', { onesignalId: 'push-1' }),
    method: 'POST',
    url: `${P}/7/courses/12/instructor/ins%203`,
    headers: JSON_TOKEN,
    body: '{"onesignalId":"push-1"}',
  },
  {
    name: 'retrieveCourseList',
    call: (s) => s.retrieveCourseList('12'),
    method: 'GET',
    url: `${P}/7/courses/12`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'retrieveURL',
    // The two sevens differ in origin: the first is the parent id from the session, the second the
    // course id passed here.
    call: (s) => s.retrieveURL(7, 3, 12),
    method: 'GET',
    url: `${P}/7/courses/7/sections/3/chapters/12`,
    headers: JSON_TOKEN,
    body: null,
  },
  {
    name: 'updateLastPlayed',
    // The address equals that of `retrieveURL`, as both come from `chapterUrl`; only method and
    // body tell them apart. The position 12.625 goes out unrounded.
    call: (s) => s.updateLastPlayed(7, 3, 12, { duration: 12.625, status: false }),
    method: 'POST',
    url: `${P}/7/courses/7/sections/3/chapters/12`,
    headers: JSON_TOKEN,
    body: '{"duration":12.625,"status":false}',
  },
];

describe('CourseServiceProvider', () => {
  let app: TestApp;
  let service: CourseServiceProvider;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok', course: '12' } });
    service = TestBed.inject(CourseServiceProvider);
  });
  afterEach(() => app.http.verify());

  // Passed as a function because `beforeEach` replaces both variables for each test.
  describeRestCases(cases, () => ({ app, service }));

  it('resolves with an empty list for a parent with no courses', async () => {
    const result = service.retrieveCourses();
    app.http.expectOne(`${P}/7/coursesWithProgress`).flush('[]');
    await expect(result).resolves.toEqual([]);
  });

  // A null level is written as "null", so the later segments keep their positions. In the last row
  // "/" becomes `%2F`, which keeps the name one segment, and the apostrophe and brackets are
  // escaped too, though `encodeURIComponent` alone leaves them as they are.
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
    // The predicate matches any request, so a call to whatever address would fail the test.
    app.http.expectNone(() => true);
  });

  describe('sendMail', () => {
    const certificateUrl = `${P}/7/courses/12/sendCertificate`;

    it('posts the PNG bytes with their type and the token to the stored course, and resolves with the raw reply', async () => {
      const result = service.sendMail('data:image/png;base64,iVBORw0KGgo=');
      const request = app.http.expectOne(certificateUrl);
      expect(request.request.method).toBe('POST');
      // Compares the whole header set, so an additional header fails as well as a missing one.
      expect(headersOf(request.request)).toEqual({ 'Content-Type': 'image/png', 'X-AUTH-TOKEN': 'tok' });
      // The body is a Blob, whose bytes can only be read asynchronously; they are spread into a
      // plain array for the comparison.
      const bytes = new Uint8Array(await (request.request.body as Blob).arrayBuffer());
      expect([...bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      request.flush('', { status: 200, statusText: 'OK' });
      expect(await result).toBeInstanceOf(HttpResponse);
    });

    // The first text has no data URL prefix; the second has one, but "@@" is not base64. Both end
    // in the fallback that `sendMail` hands to `upload`, including its content type.
    it.each(['not a data URL', 'data:image/png;base64,@@'])('sends "no image" as image/png for %j', (text) => {
      void service.sendMail(text);
      const request = app.http.expectOne(certificateUrl).request;
      expect(request.body).toBe('no image');
      expect(request.headers.get('Content-Type')).toBe('image/png');
    });

    it('goes to the course stored at the moment of the call', () => {
      // The write is not awaited, so the new course has to be readable at once: `sendMail` reads
      // it while building the address, and "12" would still appear there otherwise.
      void app.session.set('course', '13');
      void service.sendMail('data:image/png;base64,iVBORw==');
      app.http.expectOne(`${P}/7/courses/13/sendCertificate`);
    });
  });
});
