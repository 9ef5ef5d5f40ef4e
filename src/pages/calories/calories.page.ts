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
  selector: 'page-calories',
  templateUrl: './calories.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ChildAvatarView],
})
export class CaloriesPage {
  readonly current = currentChild('CaloriesPage');
  private readonly globalFunc = inject(VariablesProvider).globalFunc;

  constructor() {
    inject(InfoAlerts).firstVisit(
      'CaloriesPage',
      'Need guidance on the kind of food, nutrients and calories your child needs at this age ? Read on....',
    );
  }

  ionViewWillEnter(): void {
    this.globalFunc.firebaseAnalyticsEvent('CaloriesPageEntered', 'CaloriesPage');
  }
}
