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
  selector: 'page-recommendation',
  templateUrl: './recommendation.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ChildAvatarView],
})
export class RecommendationPage {
  readonly current = currentChild('RecommendationPage');

  constructor() {
    inject(InfoAlerts).firstVisit(
      'RecommendationPage',
      'Want our recommendations for books? Movies? Toys? Which are age appropriate as well? Select from the lists given here.Click on the "+" sign to the left of the screen to add your own recommendations to Books/Movies/toys.',
    );
  }
}
