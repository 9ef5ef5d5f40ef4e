/*
 * Checks the course preview modal: what comes from its inputs, what comes from the outline
 * request, and how it behaves when that request fails or answers with the wrong shape. The open
 * helper builds the modal for course 12 and enters it, which leaves the outline request waiting;
 * each test then answers it in its own way. Most waits are for the loader to disappear, since that
 * marks the end of the load whether it succeeded or not.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { NOT_A_LIST } from '../../testing/malformed-replies';
import { openOverlays, removeOverlays } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { CoursepreviewPage } from './coursepreview.page';

/**
 * Two sections with one chapter each, so folding one can be told apart from folding both.
 */
const OUTLINE = [
  { name: 'Basics', details: 'first steps', chapters: [{ name: 'Breath', details: 'slow', duration: '02:10' }] },
  { name: 'Poses', details: 'standing', chapters: [{ name: 'Tree', details: 'balance', duration: '03:00' }] },
];

describe('CoursepreviewPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<CoursepreviewPage>;
  let dismissed: unknown[][];

  // The defaults give a course with an instructor and a playable video; a test passes only the
  // argument it wants to change.
  async function open(
    instructors: unknown[] = [{ id: 5, name: 'Asha', image: '/x.png', details: 'Yoga teacher' }],
    coursePreview = '/p.webm',
  ) {
    const inputs = { id: 12, name: 'Yoga', category: 'Wellness', longDesc: 'Long text', image: '/y.png' };
    ({ app, fixture, dismissed } = await pageUnderTest(CoursepreviewPage, {
      modal: true,
      inputs: { ...inputs, coursePreview, instructors },
    }));
    // The hook returns before the outline is loaded, so what is stable here is the screen without
    // sections.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  }

  // Overlays such as the loader sit outside the component, so one test's leftovers would be
  // counted by the next.
  afterEach(() => removeOverlays());
  const root = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...root().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('loads the outline under the loader with every section expanded; a tap folds and unfolds a section', async () => {
    await open();
    expect((await waitFor(() => openOverlays('ion-loading')[0])).message).toBe('Fetching details...');
    // The event name carries the course's id, here 12.
    expect(app.analytics.names()).toEqual(['CoursePrev12']);
    app.http.expectOne(`${TEST_API}/parents/7/courses/12/preview`).flush(JSON.stringify(OUTLINE));
    await waitFor(() => openOverlays('ion-loading').length === 0);
    await fixture.whenStable();
    expect(texts('.section-name')).toEqual(['Basics', 'Poses']);
    expect(texts('.chapter-name')).toEqual(['Breath', 'Tree']);
    expect(texts('.duration')).toEqual(['02:10', '03:00']);

    const first = root().querySelector('.section') as HTMLElement;
    first.click();
    await fixture.whenStable();
    // Only the tapped section folds: Breath goes and Tree, in the second section, stays.
    expect(texts('.chapter-name')).toEqual(['Tree']);
    expect((first.querySelector('ion-icon') as HTMLIonIconElement).name).toBe('chevron-forward');
    first.click();
    await fixture.whenStable();
    expect(texts('.chapter-name')).toEqual(['Breath', 'Tree']);
  });

  it('shows the video, the description and the instructor also when the outline fails', async () => {
    await open();
    app.http.expectOne(`${TEST_API}/parents/7/courses/12/preview`).flush('{}', { status: 500, statusText: 'x' });
    await waitFor(() => openOverlays('ion-loading').length === 0);
    await fixture.whenStable();
    // The failure raises no toast, because everything checked below comes from the inputs and is
    // still of use without the outline.
    expect(openOverlays('ion-toast')).toHaveLength(0);
    expect(root().querySelectorAll('.section')).toHaveLength(0);
    const video = root().querySelector('video') as HTMLVideoElement;
    expect([video.getAttribute('src'), video.getAttribute('poster'), video.autoplay]).toEqual([
      '/p.webm',
      '/y.png',
      true,
    ]);
    expect(texts('.long-desc')).toEqual(['Long text']);
    expect(texts('.instructor-name, .instructor-course, .instructor-details')).toEqual([
      'Asha',
      'Yoga Instructor',
      'Yoga teacher',
    ]);
  });

  it('leaves the instructor out for a course without one; both close controls close without a result', async () => {
    await open([]);
    app.http.expectOne(`${TEST_API}/parents/7/courses/12/preview`).flush('[]');
    await fixture.whenStable();
    expect(root().querySelector('.meet')).toBeNull();
    (root().querySelector('.close-top') as HTMLElement).click();
    (root().querySelector('.close-bottom') as HTMLElement).click();
    // Each entry of dismissed holds the arguments of one call, the result first; two clicks give
    // two calls, both without a result.
    expect(dismissed.map(([result]) => result)).toEqual([undefined, undefined]);
  });

  describe('an outline reply of the wrong shape', () => {
    const PREVIEW = `${TEST_API}/parents/7/courses/12/preview`;

    // The added case has a sound list of sections but one with null for its chapters, and that
    // alone discards the whole outline.
    it.each([
      ...NOT_A_LIST,
      ['a section whose chapters are no list', JSON.stringify([{ name: 'Basics', details: '', chapters: null }])],
    ])('%s shows no outline, only what the course list gave', async (_, body) => {
      await open();
      app.http.expectOne(PREVIEW).flush(body);
      await waitFor(() => openOverlays('ion-loading').length === 0);
      await fixture.whenStable();
      expect([root().querySelectorAll('.section').length, openOverlays('ion-toast').length]).toEqual([0, 0]);
      expect(texts('.instructor-name')).toEqual(['Asha']);
    });

    it('skips entries that are no section or no chapter', async () => {
      await open();
      // At the outer level null and 'x' are dropped, inside Basics null and 3 are, which leaves
      // one section with one chapter.
      const outline = [null, { ...OUTLINE[0], chapters: [null, ...OUTLINE[0].chapters, 3] }, 'x'];
      app.http.expectOne(PREVIEW).flush(JSON.stringify(outline));
      await waitFor(() => texts('.section-name').length);
      expect([texts('.section-name'), texts('.chapter-name')]).toEqual([['Basics'], ['Breath']]);
    });
  });

  it.each(['javascript:alert(1)', 'data:video/webm;base64,AAAA', 'file:///sdcard/v.webm'])(
    'plays no preview video from %j',
    async (address) => {
      // Passing undefined keeps the default instructor, so only the video address differs.
      await open(undefined, address);
      app.http.expectOne(`${TEST_API}/parents/7/courses/12/preview`).flush('[]');
      await fixture.whenStable();
      // Expects the video element to be there without a src; a missing element would give
      // undefined and fail.
      expect(root().querySelector('video')?.hasAttribute('src')).toBe(false);
    },
  );
});
