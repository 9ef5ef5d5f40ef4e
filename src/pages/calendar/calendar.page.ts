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
  selector: 'page-calendar',
  templateUrl: './calendar.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ChildAvatarView],
})
export class CalendarPage {
  readonly current = currentChild('CalendarPage');
  private readonly globalFunc = inject(VariablesProvider).globalFunc;

  constructor() {
    inject(InfoAlerts).firstVisit(
      'CalendarPage',
      ' Want to be keep track of events/activities/submissions of your child, through the month/ year? Just add the details to the calendar and relax. We’ll send you our timely reminders!',
    );
  }

  ionViewWillEnter(): void {
    this.globalFunc.firebaseAnalyticsEvent('CalendarPageEntered', 'CalendarPage');
  }
}
