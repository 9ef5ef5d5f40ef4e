import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  viewChild,
  type AfterViewChecked,
} from '@angular/core';
import { register } from 'swiper/element';
import { Autoplay, EffectFade, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import type { Banner } from '../../providers/parent/parent.records';

// Loaded with the dashboard, not at start-up.
register();

/** A new banner every 5 s, fading in over 2 s, in a loop, with a pager. */
export const BANNER_SLIDES: SwiperOptions = {
  modules: [Autoplay, EffectFade, Pagination],
  autoplay: { delay: 5000, disableOnInteraction: false },
  effect: 'fade',
  fadeEffect: { crossFade: true },
  speed: 2000,
  pagination: { clickable: true },
};

type SlidesElement = HTMLElement & { initialize?: () => void; swiper?: unknown };

/**
 * The dashboard's banner slides: one picture per banner at full width. A new list starts the slides
 * again; a tap reports the banner's `description`.
 */
@Component({
  selector: 'app-banner-slides',
  templateUrl: './banner-slides.html',
  styleUrl: './banner-slides.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerSlides implements AfterViewChecked {
  readonly banners = input.required<readonly Banner[]>();
  readonly tapped = output<string>();
  private readonly slides = viewChild<ElementRef<SlidesElement>>('slides');

  /** Each list has a slide show of its own (the template makes a new one), started once it is drawn. */
  ngAfterViewChecked(): void {
    const element = this.slides()?.nativeElement;
    if (!element || element.swiper) return;
    // A loop needs a second slide to go to.
    Object.assign(element, BANNER_SLIDES, { loop: this.banners().length > 1 });
    element.initialize?.();
  }
}
