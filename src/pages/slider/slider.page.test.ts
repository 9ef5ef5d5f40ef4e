/*
 * Checks the slide show against a fake back end: two fixed slides frame those that are fetched,
 * and "Continue with App" leads on to the tab bar. Here `open` only renders the page; each test
 * enters it by hand and answers the request itself, so the state before the fetch, a failed fetch
 * and a second entering can all be tested.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { cleanUpAfterEach, type FakeNavigation, settle, toastTexts } from '../../testing/page-test';
import { pageUnderTest } from '../../testing/page-under-test';
import { TEST_API, waitFor, type TestApp } from '../../testing/test-app';
import { SliderPage } from './slider.page';
import { failWith } from '../../testing/replies';
import { NOT_A_LIST } from '../../testing/malformed-replies';

const SLIDES = `${TEST_API}/parents/slide/1`;

describe('SliderPage', () => {
  let app: TestApp;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<SliderPage>;
  // Reads the attribute as written; the `src` property would give the address resolved against the
  // test page's own.
  const slides = () =>
    [...fixture.nativeElement.querySelectorAll('swiper-slide img')].map((i: HTMLImageElement) => i.getAttribute('src'));

  async function open(storage: Record<string, string>) {
    ({ app, navigation, fixture } = await pageUnderTest(SliderPage, { native: false, storage }));
  }
  cleanUpAfterEach(() => app);

  it("shows the welcome and closing slides at once, the back end's between them in order", async () => {
    await open({});
    // The page has not been entered yet, so these two slides do not depend on any request.
    expect(slides()).toEqual(['img/icon.png', 'img/splash.png']);
    expect(fixture.nativeElement.querySelector('.welcome').textContent).toContain('Welcome to Sunny Totz App');
    fixture.componentInstance.ionViewWillEnter();
    const request = app.http.expectOne(SLIDES);
    expect(request.request.headers.get('X-AUTH-TOKEN')).toBe('tok');
    request.flush([{ src: '/demo/slides/slide-1.svg' }, { src: '/demo/slides/slide-2.svg' }]);
    await settle(fixture);
    expect(slides()).toEqual([
      'img/icon.png',
      '/demo/slides/slide-1.svg',
      '/demo/slides/slide-2.svg',
      'img/splash.png',
    ]);
  });

  // The second reply replaces the first instead of adding to it: '/a.svg' is gone after the empty
  // list.
  it('fetches again on re-entering, and an empty list leaves the two fixed slides', async () => {
    await open({});
    fixture.componentInstance.ionViewWillEnter();
    app.http.expectOne(SLIDES).flush([{ src: '/a.svg' }]);
    await settle(fixture);
    fixture.componentInstance.ionViewWillEnter();
    app.http.expectOne(SLIDES).flush([]);
    await settle(fixture);
    expect(slides()).toEqual(['img/icon.png', 'img/splash.png']);
  });

  // Only 'f' keeps the slides beneath the tab bar with a push. 't' and a missing entry both make
  // the tab bar the root, so there is nothing to go back to.
  it.each([
    ['f', 'push'],
    ['t', 'setRoot'],
    [undefined, 'setRoot'],
  ])(
    'with slidercheck %j, "Continue with App" does a %s of the tab bar, even after a failed fetch',
    async (check, op) => {
      await open(check ? { slidercheck: check } : {});
      fixture.componentInstance.ionViewWillEnter();
      // The failure comes before the tap, which shows that the way onward does not depend on the
      // slides having loaded.
      failWith(app.http.expectOne(SLIDES), 0);
      expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!!Something went wrong.');
      fixture.nativeElement.querySelector('#continueBtn').click();
      await settle();
      expect(navigation.steps).toEqual([{ stack: 'own', op, screen: 'TabsPage' }]);
    },
  );

  // The request succeeds but its body is not a list, and that has to end like a failed fetch.
  it.each(NOT_A_LIST)('a reply that is %s is a failed fetch: the toast, and the two fixed slides', async (_, body) => {
    await open({});
    fixture.componentInstance.ionViewWillEnter();
    app.http.expectOne(SLIDES).flush(body);
    expect(await waitFor(() => toastTexts()[0])).toBe('Sorry!!Something went wrong.');
    await settle(fixture);
    expect(slides()).toEqual(['img/icon.png', 'img/splash.png']);
  });

  it('reads slidercheck again and logs its event on each entering', async () => {
    await open({ slidercheck: 'f' });
    app.platform.native = true;
    fixture.componentInstance.ionViewWillEnter();
    app.http.expectOne(SLIDES).flush([]);
    // Changed between the two enterings: a page that kept the first 'f' would push, so the
    // expected `setRoot` proves the second read.
    await app.session.set('slidercheck', 't');
    fixture.componentInstance.ionViewWillEnter();
    app.http.expectOne(SLIDES).flush([]);
    fixture.componentInstance.app();
    await settle();
    expect(navigation.steps).toEqual([{ stack: 'own', op: 'setRoot', screen: 'TabsPage' }]);
    // One event for each entering and none from `app()`; the platform was made native beforehand
    // so that events are recorded.
    expect(app.analytics.events).toEqual([
      { name: 'SliderPage', params: { page: 'SliderPage' } },
      { name: 'SliderPage', params: { page: 'SliderPage' } },
    ]);
  });
});
