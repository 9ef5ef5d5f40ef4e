import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { SessionStore } from '../../providers/session/session-store';
import type { StoryTrack } from '../../providers/story/story.records';
import { StoryServiceProvider } from '../../providers/story/story.service';
import { childRecordRows } from '../../shared/child-switch/child-record';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow, PER_CHILD_PAGE, SWITCH_PROFILE_CHANGED } from '../../shared/child-switch/switch-rows';
import { ratingAlert } from '../../shared/content/rating-alert';
import { fetchedList } from '../../shared/ui/fetched-list';
import { HELP_OK, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { isWebLink } from '../../shared/ui/web-link';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

export const STORYTELLER_HELP =
  'You can add to the collection of bedtime stories by adding your own audio stories. All you have to do is, press the + button and add in your stories. If more than one child has been registered, you can select the age appropriate stories by clicking on the right child profile. ';
export const NO_STORIES_TOAST = 'Add a child to get the story';

/** How the page follows the current child. */
export const STORYTELLER_CHILD: ChildPageRow = { ...PER_CHILD_PAGE, switch: SWITCH_PROFILE_CHANGED };

/** The first-visit alert and the help buttons' alerts. */
export const STORYTELLER_INFO = {
  firstVisit: { key: 'audioStoryPage' },
  help: { storyTellerInfo: HELP_OK },
} satisfies InfoRows;

/** The current child's bedtime stories: the child's card with "+", one player, and the whole list. */
@Component({
  selector: 'page-storyteller',
  templateUrl: './storyteller.page.html',
  styleUrl: './storyteller.page.scss',
  imports: [...PAGE_IMPORTS, IonCard],
})
export class StorytellerPage {
  private readonly storyService = inject(StoryServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly infoAlerts = inject(InfoAlerts);
  readonly log = pageLog('StorytellerPage');
  readonly ui = pageUi();
  protected readonly current = currentChild('StorytellerPage', STORYTELLER_CHILD);
  /** Held for the stories' ratings, which no control of the page offers yet. */
  readonly ratingAlert = ratingAlert('StorytellerPage', { failure: 'oneText' });

  /** The stored "child" read on entering. */
  protected child: string | null = null;
  /** The child's card: its record, fetched on each entering. */
  readonly childRecord = childRecordRows();
  protected readonly items = this.childRecord.items;
  private readonly tracks = fetchedList<StoryTrack>((failure) => {
    this.ui.presentToast(NO_STORIES_TOAST);
    this.ui.failureToast('statusZeroOnly', failure);
  });
  protected readonly myTracks = this.tracks.shown;
  /** The player's source: the story tapped last. */
  protected readonly source = signal<string | null>(null);

  private readonly content = viewChild.required(IonContent);
  private readonly Player = viewChild.required<ElementRef<HTMLVideoElement>>('player');

  constructor() {
    addIcons({ add });
    this.infoAlerts.firstVisit(STORYTELLER_INFO.firstVisit, `•\t${STORYTELLER_HELP}`);
  }

  /** On every entering, and again after a switch that re-enters: the child's card and stories, side by side. */
  ionViewWillEnter(): void {
    this.log('StoryTellerEnter');
    this.child = this.session.get('child');
    void this.childRecord.retrieve(this.child);
    void this.tracks.load(() => this.storyService.retrieveStory(this.session.get('child')));
  }

  /** Each time the page has been left, the player stops. */
  ionViewDidLeave(): void {
    this.Player().nativeElement.pause();
  }

  protected storyTellerInfo(): void {
    void this.infoAlerts.help('StorytellerPage', STORYTELLER_INFO.help.storyTellerInfo, STORYTELLER_HELP);
  }

  protected addstory(): void {
    this.log('AddStory');
    void this.navigation.push(this.nav, 'AddstoryPage');
  }

  /** Puts a story in the player, which waits for play, and scrolls up to it. */
  protected retrieveURL(src: unknown): void {
    this.log('retrieveStory');
    if (!isWebLink(src, document.baseURI)) {
      console.warn('not a web address, not played', src);
      return;
    }
    this.source.set(src);
    void this.content().scrollToTop();
  }
}
