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
  selector: 'page-video-story',
  templateUrl: './video-story.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ChildAvatarView],
})
export class VideoStoryPage {
  readonly current = currentChild('VideoStoryPage');

  constructor() {
    inject(InfoAlerts).firstVisit(
      'VideoStoryPage',
      'Lots of age appropriate video stories can be viewed here. Click on the right child profile, if more than one child has been added.',
    );
  }
}
