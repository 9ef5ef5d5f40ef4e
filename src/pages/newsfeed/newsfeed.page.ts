import { Component, inject } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import type { NewsFeedItem } from '../../providers/newsfeed/newsfeed.records';
import { NewsfeedServiceProvider } from '../../providers/newsfeed/newsfeed.service';
import { SessionStore } from '../../providers/session/session-store';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow, PER_CHILD_PAGE, SWITCH_ONLY_ONE } from '../../shared/child-switch/switch-rows';
import { clientPaging } from '../../shared/content/client-paging';
import { PagingScroll } from '../../shared/content/paging-scroll';
import { HELP_GOT_IT, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { isWebLink } from '../../shared/ui/web-link';
import { fetchedList } from '../../shared/ui/fetched-list';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

export const NEWSFEED_HELP =
  'Want to catch up on news/updates in the world of children? Just click on ‘Newsfeed’ to catch up with the latest news! ';

/** How the page follows the current child. */
export const NEWSFEED_CHILD: ChildPageRow = { ...PER_CHILD_PAGE, header: 'nameOnFailureKept', switch: SWITCH_ONLY_ONE };

/** The help button's alert. */
export const NEWSFEED_INFO = { help: { newsfeedInfo: HELP_GOT_IT } } satisfies InfoRows;

/** The current child's news feed, latest first, shown in steps and searchable by title. */
@Component({
  selector: 'page-newsfeed',
  templateUrl: './newsfeed.page.html',
  styleUrl: './newsfeed.page.scss',
  imports: [...PAGE_IMPORTS, IonSearchbar, PagingScroll],
})
export class NewsfeedPage {
  private readonly newsfeedService = inject(NewsfeedServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly infoAlerts = inject(InfoAlerts);
  readonly log = pageLog('NewsfeedPage');
  readonly ui = pageUi();
  readonly current = currentChild('NewsfeedPage', NEWSFEED_CHILD);
  readonly paging = clientPaging<NewsFeedItem>({ step: 10, delayMs: 500, order: 'reversed' });
  /** The latest fetch's feed: a feed asked for before a child switch never replaces the new child's. */
  private readonly feed = fetchedList<NewsFeedItem>('threeWay');

  /** On every entering, and again after the child switch: the stored child's feed from its first step. */
  ionViewWillEnter(): void {
    this.log('NewsFeedEnter');
    void this.feed
      .load(() => this.newsfeedService.retrieveNewsFeed(this.session.get('child')))
      .then((list) => list && this.paging.show(list));
  }

  /** The searchbar's submitted text, matched against the titles of the whole feed. */
  protected getItems(event: Event): void {
    const text = (event.target as HTMLIonSearchbarElement | null)?.value ?? '';
    this.paging.search(text, (item) => item.title);
  }

  protected view(link: unknown): void {
    this.log('NewsFeedClick');
    if (!isWebLink(link)) {
      console.warn('not a web address, not opened', link);
      return;
    }
    void this.browser.open(link);
  }

  protected newsfeedInfo(): void {
    void this.infoAlerts.help('NewsfeedPage', NEWSFEED_INFO.help.newsfeedInfo, NEWSFEED_HELP);
  }
}
