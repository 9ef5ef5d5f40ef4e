import { Component, input, type OnInit } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { IonNav } from '../../shared/ui/ion-nav';
import type { ScreenName } from '../../app/screens';
import { pageLog } from '../../shared/ui/page-log';
import { popoverPush } from '../../shared/ui/popover-push';

const PAGE = 'MorePopOverPage';

/** The course player's "MORE" menu: the conversation with the instructor and the course's questions. */
@Component({
  selector: 'page-more-popover',
  templateUrl: './more-popover.page.html',
  imports: [IonList, IonItem, IonLabel],
})
export class MorePopOverPage implements OnInit {
  readonly log = pageLog(PAGE);

  /** The stack of the page that opened the menu; the pages open on it. */
  readonly nav = input<IonNav>();
  private readonly push = popoverPush(this.nav);

  ngOnInit(): void {
    this.log('MorePopOverPage');
  }

  protected openConversation(): Promise<void> {
    return this.open('ConversationClick', 'ConversationPage');
  }

  protected openFaq(): Promise<void> {
    return this.open('FaqClick', 'FaqPage');
  }

  private open(event: string, screen: ScreenName): Promise<void> {
    this.log(event);
    return this.push(screen);
  }
}
