import { Directive, ElementRef, inject, input, type AfterViewInit, type OnDestroy } from '@angular/core';
import { register } from 'swiper/element';
import type { Swiper, SwiperOptions } from 'swiper/types';

// Loaded with the first page that shows slides, not at start-up.
register();

/** A show's turning: a new slide every `delay` ms; with `stopOnLastSlide` it ends there, else it starts over. */
export interface SlidesAutoplay {
  delay: number;
  stopOnLastSlide?: boolean;
}

/** A show's options: the slider's own, and its turning, which `Slides` runs itself. */
export type SlidesOptions = Omit<SwiperOptions, 'autoplay'> & { autoplay?: SlidesAutoplay };

/**
 * What keeps a show from turning: a finger on it, the focus in it, its pause control, its page left
 * or covered by a modal, the app hidden.
 */
export type SlidesHold = 'touch' | 'focus' | 'paused' | 'away' | 'covered' | 'hidden';

/** The part of the slider that the turning uses. */
type Slider = Pick<Swiper, 'slideNext' | 'slideTo' | 'isEnd' | 'params' | 'activeIndex' | 'slides' | 'on'>;

/**
 * A show's turning as `Slides` runs it: a step every `delay` ms (after the step's own transition) while
 * nothing holds it; each release waits a whole `delay` again. No timer runs while it is held, so a show
 * under another page costs nothing.
 */
export class SlidesTurning {
  private readonly holds = new Set<SlidesHold>();
  private timer?: ReturnType<typeof setTimeout>;
  private ended = false;

  constructor(
    private readonly slider: Slider,
    private readonly autoplay: SlidesAutoplay,
  ) {
    this.schedule(autoplay.delay);
  }

  turning(): boolean {
    return this.holds.size === 0;
  }

  held(hold: SlidesHold): boolean {
    return this.holds.has(hold);
  }

  hold(hold: SlidesHold, on = true): void {
    const before = this.turning();
    if (on) this.holds.add(hold);
    else this.holds.delete(hold);
    if (before !== this.turning()) this.schedule(this.autoplay.delay);
  }

  /** For good: the show is gone. */
  end(): void {
    this.ended = true;
    clearTimeout(this.timer);
  }

  private schedule(delay: number): void {
    clearTimeout(this.timer);
    if (this.turning() && !this.ended) this.timer = setTimeout(() => this.step(), delay);
  }

  private step(): void {
    const { slider } = this;
    const speed = slider.params.speed ?? 300;
    if (!slider.isEnd || slider.params.loop) slider.slideNext(speed);
    else if (this.autoplay.stopOnLastSlide) return;
    else slider.slideTo(0, speed);
    this.schedule(speed + this.autoplay.delay);
  }
}

type SlidesElement = HTMLElement & { initialize?: () => void; swiper?: Swiper };

const LABELS = { turning: 'Pause slides', paused: 'Play slides' };

/**
 * Slides: `<swiper-container init="false" [appSlides]="OPTIONS">` (with `schemas: [CUSTOM_ELEMENTS_SCHEMA]`
 * in the page) takes the page's options and starts once the page's view is built; slides that come
 * later are taken in. Only the slide shown takes focus.
 *
 * With `autoplay`, the show turns by itself and stops while touched or focused, while its page is left
 * or covered by a modal, and from its pause control ("Pause slides", then "Play slides") until it is
 * played again.
 */
@Directive({
  selector: 'swiper-container[appSlides]',
  host: {
    '(pointerdown)': 'touched()',
    '(focusin)': 'focusMoved($event)',
    '(focusout)': 'focusMoved($event)',
  },
})
export class Slides implements AfterViewInit, OnDestroy {
  readonly appSlides = input.required<SlidesOptions>();
  private readonly element: SlidesElement = inject(ElementRef).nativeElement;
  private turning?: SlidesTurning;
  private pauseControl?: HTMLButtonElement;
  private readonly undo: (() => void)[] = [];
  /** Modals shown over the show. */
  private readonly covers = new Set<EventTarget>();

  /**
   * The slider starts in the task after the page is built, so that setting it up does not lengthen the
   * page's first task; until then only the first slide shows (`slides-pause.scss`).
   */
  ngAfterViewInit(): void {
    const timer = setTimeout(() => this.start());
    this.undo.push(() => clearTimeout(timer));
  }

  private start(): void {
    const { autoplay, ...options } = this.appSlides();
    // The slider's own watch measures the show again at every change of its attributes and text too;
    // this one only when slides come or go, once a frame.
    Object.assign(this.element, { observer: false, ...options });
    this.element.initialize?.();
    this.element.classList.add('slides-started');
    const slider = this.element.swiper;
    if (!slider) return;
    slider.on('slideChange', () => this.showOnlyActive());
    this.showOnlyActive();
    this.watchSlides(slider);
    if (autoplay) this.turn(slider, autoplay);
  }

  ngOnDestroy(): void {
    this.turning?.end();
    for (const undo of this.undo) undo();
  }

  /** The turning (absent without `autoplay`). */
  turns(): SlidesTurning | undefined {
    return this.turning;
  }

  touched(): void {
    if (!this.turning) return;
    this.turning.hold('touch');
    const release = () => {
      this.turning?.hold('touch', false);
      document.removeEventListener('pointerup', release);
      document.removeEventListener('pointercancel', release);
    };
    document.addEventListener('pointerup', release);
    document.addEventListener('pointercancel', release);
  }

  /** Held while the focus is on something of the slides (the pause control apart). */
  focusMoved(event: FocusEvent): void {
    const within = (node: EventTarget | null) =>
      node instanceof Node && node !== this.pauseControl && this.element.contains(node);
    this.turning?.hold('focus', within(event.type === 'focusin' ? event.target : event.relatedTarget));
  }

  private turn(slider: Swiper, autoplay: SlidesAutoplay): void {
    const control = document.createElement('button');
    control.type = 'button';
    control.slot = 'container-end';
    control.className = 'slides-pause';
    this.pauseControl = control;
    const label = () => {
      const paused = this.turning?.held('paused') ?? false;
      control.classList.toggle('paused', paused);
      control.setAttribute('aria-label', paused ? LABELS.paused : LABELS.turning);
    };
    control.addEventListener('click', () => {
      this.turning?.hold('paused', !this.turning.held('paused'));
      label();
    });
    this.element.append(control);
    this.turning = new SlidesTurning(slider, autoplay);
    label();

    const page = this.element.closest('.ion-page');
    this.listen(page, 'ionViewWillLeave', () => this.turning?.hold('away'));
    this.listen(page, 'ionViewWillEnter', () => this.turning?.hold('away', false));
    this.listen(document, 'ionModalDidPresent', (event) => {
      const modal = event.target as Node;
      if (!modal.contains(this.element)) this.covers.add(modal);
      this.turning?.hold('covered', this.covers.size > 0);
    });
    this.listen(document, 'ionModalWillDismiss', (event) => {
      this.covers.delete(event.target as Node);
      this.turning?.hold('covered', this.covers.size > 0);
    });
    this.listen(document, 'visibilitychange', () => this.turning?.hold('hidden', document.hidden));
  }

  private watchSlides(slider: Swiper): void {
    let frame = 0;
    const watch = new MutationObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (slider.destroyed) return;
        slider.update();
        this.showOnlyActive();
      });
    });
    watch.observe(this.element, { childList: true });
    this.undo.push(() => {
      watch.disconnect();
      cancelAnimationFrame(frame);
    });
  }

  private listen(target: EventTarget | null, type: string, listener: (event: Event) => void): void {
    if (!target) return;
    target.addEventListener(type, listener);
    this.undo.push(() => target.removeEventListener(type, listener));
  }

  /** Slides other than the one shown are inert: their buttons take no focus and are not read out. */
  private showOnlyActive(): void {
    const slider = this.element.swiper;
    if (!slider || slider.destroyed) return;
    // In the order shown (a loop moves them round).
    const slides = this.element.querySelectorAll(':scope > swiper-slide');
    slides.forEach((slide, index) => slide.toggleAttribute('inert', index !== slider.activeIndex));
  }
}
