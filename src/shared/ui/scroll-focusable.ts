import { Directive, ElementRef, inject, type OnInit } from '@angular/core';

/**
 * On an `ion-content` holding nothing the keyboard can reach (text alone): its scrolling region takes
 * focus, so the keyboard can scroll it too.
 */
@Directive({ selector: 'ion-content[appScrollFocusable]' })
export class ScrollFocusable implements OnInit {
  private readonly content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    void customElements
      .whenDefined('ion-content')
      .then(() => this.content.getScrollElement())
      .then((region) => (region.tabIndex = 0));
  }
}
