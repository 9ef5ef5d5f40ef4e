import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Banner } from '../../providers/parent/parent.records';

let registered: Promise<void> | undefined;

/** The slides' elements, loaded once, when banners are first shown. */
function registerSlides(): Promise<void> {
  return (registered ??= import('swiper/element/bundle').then(({ register }) => register()));
}

/**
 * The dashboard's banner slides: one picture per banner at full width, fading to the next every
 * 5 s, in a loop, with pager dots. A new list starts the slides again; a tap reports the banner's
 * `description`.
 */
@Component({
  selector: 'app-banner-slides',
  templateUrl: './banner-slides.html',
  styleUrl: './banner-slides.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerSlides {
  readonly banners = input.required<readonly Banner[]>();
  readonly tapped = output<string>();

  constructor() {
    registerSlides().catch((error: unknown) => console.warn('banner slides not loaded', error));
  }
}
