import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { EffectFade, Pagination } from 'swiper/modules';
import type { Banner } from '../../providers/parent/parent.records';
import { Slides, type SlidesOptions } from '../../shared/ui/slides';

/** A new banner every 5 s, fading in over 2 s, in a loop, with a pager. */
export const BANNER_SLIDES: SlidesOptions = {
  modules: [EffectFade, Pagination],
  autoplay: { delay: 5000 },
  effect: 'fade',
  fadeEffect: { crossFade: true },
  speed: 2000,
  pagination: { clickable: true },
};

/**
 * The dashboard's banner slides: one picture per banner at full width. A new list starts the slides
 * again; a tap reports the banner's `description`.
 */
@Component({
  selector: 'app-banner-slides',
  templateUrl: './banner-slides.html',
  styleUrl: './banner-slides.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [Slides],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerSlides {
  readonly banners = input.required<readonly Banner[]>();
  /** What each banner that opens something is called, by its `description`. */
  readonly labels = input<Readonly<Record<string, string>>>({});
  readonly tapped = output<string>();
  // A loop needs a second slide to go to.
  protected readonly options = computed<SlidesOptions>(() => ({ ...BANNER_SLIDES, loop: this.banners().length > 1 }));

  protected labelOf(description: string): string | undefined {
    const labels = this.labels();
    return Object.hasOwn(labels, description) ? labels[description] : undefined;
  }
}
