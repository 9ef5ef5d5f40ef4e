/*
 * Puts a news list behind the app's client-side paging and gives scripts outside Angular one hook
 * on `window` to fill it. A raw reply passes through `listOf`, then into `paging`.
 */
import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import type { NewsFeedItem } from '../../src/providers/newsfeed/newsfeed.records';
import { listOf } from '../../src/providers/rest/replies';
import { clientPaging } from '../../src/shared/content/client-paging';
import { PagingScroll } from '../../src/shared/content/paging-scroll';

/** A news list as the news feed page shows it, which the bench hands whole lists through `window.pagingBench`. */
@Component({
  selector: 'paging-bench',
  templateUrl: './paging-bench.html',
  imports: [IonApp, IonContent, IonList, IonItem, IonThumbnail, IonLabel, PagingScroll],
})
export class PagingBench {
  /**
   * With `reversed` the reply's last item comes first on screen, which is why bench/paging.ts
   * waits for the title of `feed.at(-1)`.
   */
  readonly paging = clientPaging<NewsFeedItem>({ step: 10, delayMs: 500, order: 'reversed' });

  constructor() {
    // Set only once Angular creates the component, so bench/paging.ts waits for this name before
    // calling `show`.
    (window as unknown as { pagingBench: unknown }).pagingBench = {
      show: (reply: unknown) => this.paging.show(listOf<NewsFeedItem>(reply)),
    };
  }
}
