/*
 * Offers two ways on from the current child's page, to the audio stories and to the video stories.
 * Construction registers the icons and requests the first-visit alert, while the entering hook
 * logs each visit. Each tap handler logs its event and then pushes a screen on the page's own nav.
 * How the page follows the current child, and which alerts it has, is set in the exported rows,
 * which the tests read too.
 */
import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { videocam, volumeHigh } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow, PER_CHILD_PAGE, SWITCH_ONLY_ONE } from '../../shared/child-switch/switch-rows';
import { HELP_GOT_IT, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

export const FUN_FIRST_VISIT =
  'Want your child to be lulled to sleep with our audio bedtime stories? We have charming video stories too, here! ';
export const FUN_HELP =
  'Want your child to be lulled to sleep with our huge collection of audio bedtime stories? Just click here! We have charming video stories here, too!  ';

/** How the page follows the current child. */
export const FUN_CHILD: ChildPageRow = { ...PER_CHILD_PAGE, onEntering: 'withChild', switch: SWITCH_ONLY_ONE };

/** The first-visit alert and the help buttons' alerts. */
export const FUN_INFO = { firstVisit: { key: 'FunPage' }, help: { funInfo: HELP_GOT_IT } } satisfies InfoRows;

/** The current child's stories: the way to the bedtime stories and to the video stories. */
@Component({
  selector: 'page-fun',
  templateUrl: './fun.page.html',
  styleUrl: './fun.page.scss',
  imports: [...PAGE_IMPORTS, IonCard, IonCardHeader, IonCardTitle, IonList, IonItem, IonLabel],
})
export class FunPage {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly infoAlerts = inject(InfoAlerts);
  readonly log = pageLog('FunPage');
  /**
   * The page name and the row go in together; with 'withChild' and no fallback in the row, the
   * entries stay usable even when no child is stored.
   */
  protected readonly current = currentChild('FunPage', FUN_CHILD);

  constructor() {
    addIcons({ volumeHigh, videocam });
    // Called from the constructor, so it is asked once per page object, whereas ionViewWillEnter
    // runs again on each return.
    this.infoAlerts.firstVisit(FUN_INFO.firstVisit, FUN_FIRST_VISIT);
  }

  ionViewWillEnter(): void {
    this.log('FunEntered');
  }

  protected funInfo(): void {
    void this.infoAlerts.help('FunPage', FUN_INFO.help.funInfo, FUN_HELP);
  }

  /**
   * The event is logged before the push, so it is recorded even if the navigation fails. The
   * push's promise is dropped on purpose, as nothing here waits for it.
   */
  protected AudioStory(): void {
    this.log('AudioStoryClicked');
    void this.navigation.push(this.nav, 'StorytellerPage');
  }

  protected VideoStory(): void {
    // This event name ends in 'Click' and the audio one in 'Clicked'; the tests match both
    // exactly, so a rename changes the recorded analytics.
    this.log('VideoStoryClick');
    void this.navigation.push(this.nav, 'VideoStoryPage');
  }
}
