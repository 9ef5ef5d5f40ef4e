import { Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { ClientPaging } from './client-paging';

/** The infinite scroll after a paged list's last row, present while the kept list holds more. */
@Component({
  selector: 'app-paging-scroll',
  templateUrl: './paging-scroll.html',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class PagingScroll {
  readonly paging = input.required<ClientPaging<unknown>>();
}
