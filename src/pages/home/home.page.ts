import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { SessionStore } from '../../providers/session/session-store';
import { VariablesProvider } from '../../providers/variables/variables';
import { ChildAvatarView } from '../../shared/child-picture/child-avatar';
import { currentChild } from '../../shared/child-switch/current-child';
import { pageUi } from '../../shared/ui/page-ui';
import { SideMenu } from '../../shared/ui/side-menu';

/**
 * The home dashboard: switches the side menu on, holds its only button, shows the current child and
 * loads `viewedPages`.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, ChildAvatarView],
})
export class HomePage {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly variables = inject(VariablesProvider);
  private readonly ui = pageUi();
  readonly current = currentChild('HomePage');

  constructor() {
    void inject(SideMenu).enable(true);
  }

  ionViewWillEnter(): void {
    void this.loadViewedPages();
  }

  /** The acknowledged first-visit keys of the parent, or of the spouse in a spouse session. */
  private async loadViewedPages(): Promise<void> {
    try {
      const record = await this.parentService.retrieveParent();
      const list = this.session.get('spouseLogin') === 'true' ? record?.svisitedPages : record?.visitedPages;
      this.variables.viewedPages = list ?? '';
    } catch (failure) {
      this.ui.failureToast('statusZeroOnly', failure);
    }
  }
}
