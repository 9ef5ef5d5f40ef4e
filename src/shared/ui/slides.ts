import { Directive, ElementRef, inject, input, type AfterViewInit } from '@angular/core';
import { register } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

// Loaded with the first page that shows slides, not at start-up.
register();

/**
 * Slides: `<swiper-container init="false" [appSlides]="OPTIONS">` (with `schemas: [CUSTOM_ELEMENTS_SCHEMA]`
 * in the page) takes the page's options and starts once the page's view is built.
 */
@Directive({ selector: 'swiper-container[appSlides]' })
export class Slides implements AfterViewInit {
  readonly appSlides = input.required<SwiperOptions>();
  private readonly element: HTMLElement & { initialize?: () => void } = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    Object.assign(this.element, this.appSlides());
    this.element.initialize?.();
  }
}
