import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { openOverlays, removeOverlays } from '../../testing/page-test';
import { TEST_API, setupTestApp, waitFor, type TestApp } from '../../testing/test-app';
import { CoursepreviewPage } from './coursepreview.page';

const OUTLINE = [
  { name: 'Basics', details: 'first steps', chapters: [{ name: 'Breath', details: 'slow', duration: '02:10' }] },
  { name: 'Poses', details: 'standing', chapters: [{ name: 'Tree', details: 'balance', duration: '03:00' }] },
];

describe('CoursepreviewPage', () => {
  let app: TestApp;
  let fixture: ComponentFixture<CoursepreviewPage>;
  let dismissed: unknown[];

  async function open(instructors: unknown[] = [{ id: 5, name: 'Asha', image: '/x.png', details: 'Yoga teacher' }]) {
    dismissed = [];
    app = await setupTestApp({
      native: true,
      storage: { id: '7', token: 'tok' },
      providers: [{ provide: IonModalToken, useValue: { dismiss: (r: unknown) => dismissed.push(r) } }],
    });
    fixture = TestBed.createComponent(CoursepreviewPage);
    const inputs = { id: 12, name: 'Yoga', category: 'Wellness', longDesc: 'Long text', image: '/y.png' };
    for (const [key, value] of Object.entries({ ...inputs, coursePreview: '/p.webm', instructors }))
      fixture.componentRef.setInput(key, value);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  }

  afterEach(() => removeOverlays());
  const root = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...root().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('loads the outline under the loader with every section expanded; a tap folds and unfolds a section', async () => {
    await open();
    expect((await waitFor(() => openOverlays('ion-loading')[0])).message).toBe('Fetching details...');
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
    expect(dismissed).toEqual([undefined, undefined]);
  });
});
