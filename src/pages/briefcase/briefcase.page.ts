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
  selector: 'page-briefcase',
  templateUrl: './briefcase.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ChildAvatarView],
})
export class BriefcasePage {
  readonly current = currentChild('BriefcasePage');
  private readonly globalFunc = inject(VariablesProvider).globalFunc;

  constructor() {
    inject(InfoAlerts).firstVisit(
      'BriefcasePage',
      'Want a place to save your child’s important documents and keep them safe and confidential? Just store it in the ‘Briefcase’!',
    );
  }

  ionViewWillEnter(): void {
    this.globalFunc.firebaseAnalyticsEvent('BriefCaseEntered', 'BriefcasePage');
  }
}
