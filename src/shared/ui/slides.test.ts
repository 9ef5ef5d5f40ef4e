/*
 * Checks the self-turning slide show in two layers. The first suite drives `SlidesTurning` alone,
 * with a hand-made slider and fake timers, so that each step can be placed to the millisecond. The
 * second mounts the `Slides` directive on a `swiper-container` in a small host page, sends it DOM
 * events and reads the resulting holds from the turning that the directive created. That turning
 * exists only after the directive's own start timer has run, so each test there begins from a
 * settled fixture.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { settle } from '../../testing/page-test';
import { setupTestApp } from '../../testing/test-app';
import { Slides, SlidesTurning, type SlidesAutoplay, type SlidesHold, type SlidesOptions } from './slides';

describe('SlidesTurning', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A slider of `count` slides that moves at once. */
  function slider(count: number, loop = false) {
    // The members refer to `fake` rather than `this`, and `isEnd` is a getter, so it follows
    // `activeIndex` after each move. It is true on the last slide of a loop too, which is why the
    // turning must also look at `params.loop`.
    const fake = {
      activeIndex: 0,
      params: { speed: 1000, loop },
      slides: [],
      get isEnd() {
        return fake.activeIndex === count - 1;
      },
      slideNext: vi.fn(() => {
        // With 3 slides, index 2 goes to (2 + 1) % 3 = 0 in a loop and stays at 2 otherwise.
        fake.activeIndex = loop ? (fake.activeIndex + 1) % count : Math.min(fake.activeIndex + 1, count - 1);
        return true;
      }),
      slideTo: vi.fn((index: number) => {
        fake.activeIndex = index;
        return true;
      }),
      on: vi.fn(),
    };
    return fake;
  }

  /** The slide shown at each of `times` moments (ms from the start). */
  function shownAt(times: number[], count: number, autoplay: SlidesAutoplay, loop = false): number[] {
    const fake = slider(count, loop);
    // The constructor starts the first timer, so this call is moment 0 for `times`. Those must
    // ascend, as the clock is moved by the difference to the moment before (1999, then 1 more for
    // 2000).
    new SlidesTurning(fake as never, autoplay);
    let now = 0;
    return times.map((time) => {
      vi.advanceTimersByTime(time - now);
      now = time;
      return fake.activeIndex;
    });
  }

  // At 8000 the three-slide show is on index 2, its end: the plain case calls `slideTo(0)`, the
  // loop wraps through `slideNext`, and `stopOnLastSlide` returns without setting another timer. A
  // single slide is at its end from the start, so each step goes back to 0.
  it.each([
    ['turns a slide every delay after its transition, then starts over', 3, {}, false, [0, 1, 1, 2, 0, 1]],
    ['stays on the last slide with stopOnLastSlide', 3, { stopOnLastSlide: true }, false, [0, 1, 1, 2, 2, 2]],
    ['goes on round a loop', 3, {}, true, [0, 1, 1, 2, 0, 1]],
    ['stays on a single slide', 1, {}, false, [0, 0, 0, 0, 0, 0]],
  ] as const)('%s', (_case, count, extra, loop, shown) => {
    // Delay 2000 and a transition of 1000: steps at 2000, 5000, 8000, 11000.
    expect(shownAt([1999, 2000, 4999, 5000, 8000, 11000], count, { delay: 2000, ...extra }, loop)).toEqual(shown);
  });

  it.each(['touch', 'focus', 'paused', 'away', 'covered', 'hidden'] as SlidesHold[])(
    'held by %s, it stops, and once released waits a whole delay again',
    (hold) => {
      const fake = slider(5);
      const turning = new SlidesTurning(fake as never, { delay: 2000 });
      // The hold comes 500 ms before the first step is due. That remainder is dropped, not saved:
      // after the release, 1999 ms bring nothing and the 2000th turns the slide.
      vi.advanceTimersByTime(1500);
      turning.hold(hold);
      vi.advanceTimersByTime(10_000);
      expect([fake.activeIndex, turning.turning()]).toEqual([0, false]);
      turning.hold(hold, false);
      vi.advanceTimersByTime(1999);
      expect(fake.activeIndex).toBe(0);
      vi.advanceTimersByTime(1);
      expect([fake.activeIndex, turning.turning()]).toEqual([1, true]);
    },
  );

  it('turns only once nothing holds it any more, and never after its end', () => {
    const fake = slider(5);
    const turning = new SlidesTurning(fake as never, { delay: 2000 });
    turning.hold('touch');
    turning.hold('away');
    // One of two holds goes, so `turning()` stays false and no timer is set; only the last release
    // starts the delay.
    turning.hold('touch', false);
    vi.advanceTimersByTime(5000);
    expect(fake.activeIndex).toBe(0);
    turning.hold('away', false);
    vi.advanceTimersByTime(2000);
    expect(fake.activeIndex).toBe(1);
    turning.end();
    // Holding and releasing would normally set a new timer; after `end()` the `ended` flag
    // prevents it.
    turning.hold('touch');
    turning.hold('touch', false);
    vi.advanceTimersByTime(20_000);
    expect(fake.activeIndex).toBe(1);
  });
});

const OPTIONS: SlidesOptions = { autoplay: { delay: 2000 }, speed: 0 };

/**
 * The `.ion-page` element is the one the directive looks up with `closest` for the page events,
 * and the second button lies beyond the container so that focus can leave the show.
 */
@Component({
  selector: 'app-slides-host',
  template: `<div class="ion-page">
      <swiper-container init="false" [appSlides]="options">
        @for (item of items(); track item) {
          <swiper-slide
            ><button type="button" class="inner">{{ item }}</button></swiper-slide
          >
        }
      </swiper-container>
    </div>
    <button type="button" class="outside">outside</button>`,
  imports: [Slides],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class SlidesHost {
  readonly options = OPTIONS;
  readonly items = signal(['one', 'two']);
}

describe('Slides', () => {
  let fixture: ComponentFixture<SlidesHost>;
  const root = () => fixture.nativeElement as HTMLElement;
  const container = () => root().querySelector('swiper-container') as HTMLElement;
  // `turns()` is undefined until the slider has started, so this may be called only after the
  // fixture has settled.
  const turning = () => fixture.debugElement.query(By.directive(Slides)).injector.get(Slides).turns()!;
  const control = () => root().querySelector('.slides-pause') as HTMLButtonElement;
  const inert = () => [...root().querySelectorAll('swiper-slide')].map((slide) => slide.hasAttribute('inert'));

  beforeEach(async () => {
    await setupTestApp();
    fixture = TestBed.createComponent(SlidesHost);
    fixture.autoDetectChanges();
    await settle(fixture);
  });

  it('holds while a finger is on the show, until it is lifted anywhere', () => {
    // Sent from a button within a slide, the press must bubble to reach the container's host
    // listener; the release is heard on `document`, so it counts from the body as well.
    container()
      .querySelector('.inner')!
      .dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(turning().held('touch')).toBe(true);
    document.body.dispatchEvent(new Event('pointerup', { bubbles: true }));
    expect(turning().held('touch')).toBe(false);
  });

  it('holds while the focus is on a slide, not on the pause control or outside', () => {
    const [inner, outside] = [
      root().querySelector<HTMLElement>('.inner')!,
      root().querySelector<HTMLElement>('.outside')!,
    ];
    inner.focus();
    expect(turning().held('focus')).toBe(true);
    control().focus();
    expect(turning().held('focus')).toBe(false);
    inner.focus();
    // The `focusin` of this button never passes through the container. The hold ends through the
    // `focusout` of the inner button, whose `relatedTarget` lies outside the show.
    outside.focus();
    expect(turning().held('focus')).toBe(false);
  });

  it('pauses and plays again from its control, which says what it will do', () => {
    expect(control().getAttribute('aria-label')).toBe('Pause slides');
    control().click();
    expect([turning().held('paused'), control().getAttribute('aria-label')]).toEqual([true, 'Play slides']);
    control().click();
    expect([turning().held('paused'), control().getAttribute('aria-label')]).toEqual([false, 'Pause slides']);
  });

  it('holds while its page is left, and while a modal that does not hold it is shown', () => {
    const page = root().querySelector('.ion-page')!;
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(turning().held('away')).toBe(true);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(turning().held('away')).toBe(false);

    const modal = document.createElement('ion-modal');
    document.body.append(modal);
    // The directive listens on `document`, so the event has to bubble; its target, the modal, is
    // what gets remembered as a cover until the same element is dismissed.
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    expect(turning().held('covered')).toBe(true);
    modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    expect(turning().held('covered')).toBe(false);
    modal.remove();

    // A modal the show stands in does not cover it.
    root().parentElement!.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    // The event's target is an ancestor of the show, so it is not added to the covers.
    expect(turning().held('covered')).toBe(false);
  });

  it('lets only the slide shown take focus, also among slides drawn later', async () => {
    expect(inert()).toEqual([false, true]);
    fixture.componentInstance.items.set(['one', 'two', 'three']);
    await settle(fixture);
    // The directive answers added slides in an animation frame of its own. Callbacks run in the
    // order requested, so once this later one fires, the new slide has been marked.
    await new Promise(requestAnimationFrame);
    expect(inert()).toEqual([false, true, true]);
    const { swiper } = container() as HTMLElement & { swiper: { activeIndex: number; emit(event: string): void } };
    // The index is set before the event is emitted because the listener reads `activeIndex` at
    // that moment; no real move of the slider is needed.
    swiper.activeIndex = 2;
    swiper.emit('slideChange');
    expect(inert()).toEqual([true, true, false]);
  });
});
