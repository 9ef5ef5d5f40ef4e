import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { helpCircle } from 'ionicons/icons';
import type { CounsellingInstructor } from '../../providers/counselling/counselling.records';
import { CounsellingServiceProvider } from '../../providers/counselling/counselling.service';
import { InfoAlerts } from '../../shared/ui/info-alerts';
import { pageUi } from '../../shared/ui/page-ui';
import { pageLog } from '../../shared/ui/page-log';

export const COUNSELLING_FIRST_VISIT =
  'If you want your child to have a "Counselling session" with any instructor, just register here,make a payment per session and we’ll arrange for a meeting!';
export const COUNSELLING_HELP =
  'You can register for a "One On One session" with the instructor by clicking the plus + symbol at the top corner.Every One to One session will be charged.';

/** The Schedule tab's root: the instructors who offer counselling sessions. */
@Component({
  selector: 'page-counselling-add',
  templateUrl: './counselling-add.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class CounsellingAddPage {
  private readonly counsellingService = inject(CounsellingServiceProvider);
  private readonly infoAlerts = inject(InfoAlerts);
  readonly log = pageLog('CounsellingAddPage');
  readonly ui = pageUi({ toastDuration: 6000 });

  readonly items = signal<CounsellingInstructor[]>([]);

  constructor() {
    addIcons({ helpCircle });
    this.infoAlerts.firstVisit('CounsellingAddPage', COUNSELLING_FIRST_VISIT);
  }

  ionViewWillEnter(): void {
    this.log('CounsellingAddEntered');
    this.counsellingService.retrieveInstructors().then(
      (list) => this.items.set(Array.isArray(list) ? list : []),
      (failure: unknown) => this.ui.ServiceFailureToast(failure),
    );
  }

  counsellingInfo(): void {
    void this.infoAlerts.help('CounsellingAddPage.counsellingInfo', COUNSELLING_HELP);
  }
}
