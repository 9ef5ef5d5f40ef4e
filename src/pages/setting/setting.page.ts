import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation } from '../../app/navigation';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import type { ParentRecord } from '../../providers/parent/parent.records';
import { pageUi } from '../../shared/page-ui';

@Component({
  selector: 'page-setting',
  templateUrl: './setting.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class SettingPage {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly ui = pageUi();

  parent?: ParentRecord;

  ionViewWillEnter(): void {
    this.parentService.retrieveParent().then(
      (parent) => (this.parent = parent),
      (failure: unknown) => this.ui.ServiceFailureToast(failure),
    );
  }

  editParent(): void {
    void this.navigation.push(this.nav, 'EditparentPage');
  }
}
