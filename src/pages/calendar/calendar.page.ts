import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../shared/ui/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChildAvatarView } from '../../shared/child-picture/child-avatar';
import { childPagePlaceholder } from '../../shared/child-switch/placeholder';

/** Holds the current-child header until the page's own content arrives. */
@Component({
  selector: 'page-calendar',
  templateUrl: './calendar.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ChildAvatarView],
})
export class CalendarPage {
  readonly current = childPagePlaceholder('CalendarPage');
}
