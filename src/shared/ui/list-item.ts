import { Directive, ElementRef, inject, type OnInit } from '@angular/core';

/**
 * What sits between a list's items (a field's messages, a field's wheels) is one of its items too,
 * so the list holds items alone; outside a list it stays a plain element.
 */
@Directive({ selector: '[appListItem]' })
export class ListItem implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    if (this.element.parentElement?.closest('ion-list')) this.element.setAttribute('role', 'listitem');
  }
}
