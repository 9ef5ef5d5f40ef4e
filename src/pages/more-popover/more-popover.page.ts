import { Component, inject, input, type OnInit } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { IonNav } from '../../shared/ui/ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Navigation } from '../../app/navigation';
import type { ScreenName } from '../../app/screens';
import { pageLog } from '../../shared/ui/page-log';

const PAGE = 'MorePopOverPage';

/** The course player's "MORE" menu: the conversation with the instructor and the course's questions. */
@Component({
  selector: 'page-more-popover',
  templateUrl: './more-popover.page.html',
  imports: [IonList, IonItem, IonLabel],
})
export class MorePopOverPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly popovers = inject(PopoverController);
  readonly log = pageLog(PAGE);

  /** The stack of the page that opened the menu; the pages open on it. */
  readonly nav = input<IonNav>();

  ngOnInit(): void {
    this.log('MorePopOverPage');
  }

  openConversation(): Promise<void> {
    return this.open('ConversationClick', 'ConversationPage');
  }

  openFaq(): Promise<void> {
    return this.open('FaqClick', 'FaqPage');
  }

  /** Pushes the page, then closes the menu, which would otherwise cover it. */
  private async open(event: string, screen: ScreenName): Promise<void> {
    this.log(event);
    const nav = this.nav();
    if (nav) await this.navigation.push(nav, screen);
    else await this.navigation.pushOnRoot(screen);
    await this.popovers.dismiss().catch(() => undefined);
  }
}
