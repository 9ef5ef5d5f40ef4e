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
  selector: 'page-heightweightcalculator',
  templateUrl: './heightweightcalculator.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ChildAvatarView],
})
export class HeightweightcalculatorPage {
  readonly current = currentChild('HeightweightcalculatorPage');
  private readonly globalFunc = inject(VariablesProvider).globalFunc;

  constructor() {
    inject(InfoAlerts).firstVisit(
      'HeightweightcalculatorPage',
      'Want to keep track of the physical milestones of your child? Just type in your child’s current height and weight and we’ll give you the percentiles!',
    );
  }

  ionViewWillEnter(): void {
    this.globalFunc.firebaseAnalyticsEvent('HeightWeightCalculatorEnter', 'HeightweightcalculatorPage');
  }
}
