import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../shared/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChildAvatarView } from '../../shared/child-picture/child-avatar';
import { currentChild } from '../../shared/child-switch/current-child';
import { InfoAlerts } from '../../shared/info-alerts';
import { VariablesProvider } from '../../providers/variables/variables';

/** Holds the current-child header until the page's own content arrives. */
@Component({
  selector: 'page-happenings',
  templateUrl: './happenings.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ChildAvatarView],
})
export class HappeningsPage {
  readonly current = currentChild('HappeningsPage');
  private readonly globalFunc = inject(VariablesProvider).globalFunc;

  constructor() {
    inject(InfoAlerts).firstVisit(
      'HappeningsPage',
      'Want to know what exciting events are happening in your city for your child? Good movies? Recommended books/toys for your child? And other tips and trivia that can make parenting an enriching experience?',
    );
  }

  ionViewWillEnter(): void {
    this.globalFunc.firebaseAnalyticsEvent('HappeningsEntered', 'HappeningsPage');
  }
}
