/*
 * Exercises the certificate page against a fake HTTP back end and a fake ElementPicture, so no
 * real image is rendered. The local open() builds the page with a stored course and a course name.
 * The fake picture service records the element it is given in drawn, then returns whatever drawing
 * currently yields. The tests then start sharing through the enter hook or share() and follow the
 * result to the request, the toast or the absence of both.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { ElementPicture } from '../../shared/files/element-picture';
import { openOverlays, removeOverlays } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { CertificatePage } from './certificate.page';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('CertificatePage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<CertificatePage>;
  let drawn: HTMLElement[];
  let drawing: () => Promise<string>;

  async function open(storage: Record<string, string>): Promise<void> {
    // Both are reset before the page is built. The fake service looks up drawing when it is
    // called, so a test may replace it after open() and still affect the next share().
    drawn = [];
    drawing = async () => PNG;
    ({ app, fixture } = await pageUnderTest(CertificatePage, {
      native: false,
      storage: { course: '13', ...storage },
      providers: [{ provide: ElementPicture, useValue: { png: (e: HTMLElement) => (drawn.push(e), drawing()) } }],
      inputs: { courseName: 'Vedic Maths' },
    }));
  }

  afterEach(() => removeOverlays());
  const sentence = () => (fixture.nativeElement as HTMLElement).querySelector('#imageShare .sentence')?.textContent;

  it('writes the child, the course and the date over the picture, and sends the drawn block once on entering', async () => {
    await open({ childName: 'Anu' });
    const today = new Date().toLocaleDateString();
    expect(sentence()).toBe(`This is to certify that Anu successfully completed Vedic Maths course on ${today}.`);
    fixture.componentInstance.ionViewDidEnter();
    // Drawing is asynchronous, so the request does not exist yet when ionViewDidEnter() returns
    // and has to be waited for.
    const request = await waitFor(() => app.http.match(`${TEST_API}/parents/7/courses/13/sendCertificate`)[0]);
    expect(drawn).toEqual([(fixture.nativeElement as HTMLElement).querySelector('#imageShare')]);
    expect(request.request.headers.get('Content-Type')).toBe('image/png');
    request.flush('');
    // With the one request answered, a second send would still be outstanding here and fail the
    // test.
    app.http.verify();
  });

  it('leaves an unknown child name empty', async () => {
    await open({});
    // The two spaces are the ones on either side of the empty name in the sentence.
    expect(sentence()).toMatch(/^This is to certify that {2}successfully completed Vedic Maths course on /);
  });

  it('sends nothing when the drawing fails', async () => {
    await open({ childName: 'Anu' });
    drawing = () => Promise.reject(new Error('tainted'));
    await fixture.componentInstance.share();
    // share() has been awaited, so the failed drawing has already ended it and a request could no
    // longer follow.
    app.http.expectNone(() => true);
    expect(openOverlays('ion-toast')).toHaveLength(0);
  });

  it('says so when the certificate could not be sent', async () => {
    await open({ childName: 'Anu' });
    void fixture.componentInstance.share();
    // The reply is handled outside the promise of share(), so the test waits for the request and
    // later for the toast instead of awaiting the call.
    const request = await waitFor(() => app.http.match(() => true)[0]);
    request.flush('{}', { status: 500, statusText: 'failed' });
    const toast = await waitFor(() => openOverlays('ion-toast')[0]);
    expect(toast.message).toBe('Sorry!! Something went wrong.');
  });
});
