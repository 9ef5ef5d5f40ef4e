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
  selector: 'page-storyteller',
  templateUrl: './storyteller.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ChildAvatarView],
})
export class StorytellerPage {
  readonly current = currentChild('StorytellerPage');

  constructor() {
    inject(InfoAlerts).firstVisit(
      'StorytellerPage',
      '•\tYou can add to the collection of bedtime stories by adding your own audio stories. All you have to do is, press the + button and add in your stories. If more than one child has been registered, you can select the age appropriate stories by clicking on the right child profile. ',
    );
  }
}
