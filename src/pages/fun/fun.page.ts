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

/** Holds the current-child header until the page's own content arrives. */
@Component({
  selector: 'page-fun',
  templateUrl: './fun.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ChildAvatarView],
})
export class FunPage {
  readonly current = currentChild('FunPage');

  constructor() {
    inject(InfoAlerts).firstVisit(
      'FunPage',
      'Want your child to be lulled to sleep with our audio bedtime stories? We have charming video stories too, here! ',
    );
  }
}
