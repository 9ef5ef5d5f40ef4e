import { Component, afterNextRender, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { DevicePlatform } from '../platform/device';
import { SessionStore } from '../providers/session/session-store';
import { Navigation } from './navigation';
import type { ScreenName } from './screens';

/** The app's root: the root navigation, showing the social sign-in screen or, with a session, the tab bar. */
@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  imports: [IonApp, IonNav],
})
export class RootComponent {
  private readonly navigation = inject(Navigation);
  private readonly platform = inject(DevicePlatform);
  private readonly session = inject(SessionStore);
  private readonly nav = viewChild.required(IonNav);

  rootPage: ScreenName = 'SocialLoginsPage';

  constructor() {
    afterNextRender(() => void this.start());
  }

  /** The social sign-in screen at once; once the platform is ready, the tab bar if a token is stored. */
  private async start(): Promise<void> {
    this.navigation.attachRoot(this.nav());
    await this.navigation.setRoot(this.rootPage);
    await this.platform.ready();
    if (this.session.get('token')) {
      this.rootPage = 'TabsPage';
      await this.navigation.setRoot(this.rootPage);
    }
  }
}
