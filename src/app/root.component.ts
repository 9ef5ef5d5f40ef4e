import { FocusWrap } from '../shared/ui/focus-wrap';
import { DOCUMENT } from '@angular/common';
import { Component, ErrorHandler, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '../shared/ui/ion-nav';
import { DevicePlatform } from '../platform/device';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { STATUS_BAR } from '../platform/status-bar';
import { ParentServiceProvider } from '../providers/parent/parent.service';
import { SessionStore } from '../providers/session/session-store';
import { APP_SETTINGS } from '../environments/app-settings';
import { SideMenu } from '../shared/ui/side-menu';
import { Navigation } from './navigation';
import { SIDE_MENU_ENTRIES, type SideMenuEntry } from './side-menu-entries';
import { SideMenuList } from './side-menu-list';
import type { ScreenName } from './screens';
import { pageLog } from '../shared/ui/page-log';
import { oneAtATime } from '../shared/ui/one-at-a-time';

/** The static first paint of index.html. */
export const STATIC_SHELL_ID = 'app-shell';

/**
 * The app's root: the root navigation, showing the social sign-in screen or, with a session, the
 * tab bar; and the side menu beside it.
 */
@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  imports: [IonApp, IonMenu, IonNav, SideMenuList, FocusWrap],
})
export class RootComponent {
  private readonly navigation = inject(Navigation);
  private readonly platform = inject(DevicePlatform);
  private readonly session = inject(SessionStore);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly injector = inject(Injector);
  private readonly parentService = inject(ParentServiceProvider);
  readonly menu = inject(SideMenu);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly aboutText = inject(APP_SETTINGS).aboutText;
  private readonly document = inject(DOCUMENT);
  readonly log = pageLog('RootComponent');
  private readonly nav = viewChild.required(IonNav);

  readonly sideMenu = SIDE_MENU_ENTRIES;
  /** Set when the menu first opens, which loads its list. */
  readonly menuOpened = signal(false);
  private readonly aboutShown = oneAtATime();
  rootPage: ScreenName = 'SocialLoginsPage';

  constructor() {
    afterNextRender(() => void this.start());
  }

  /**
   * The social sign-in screen at once; once the platform is ready, the status bar, the tab bar
   * when a non-empty token is stored, and the splash screen hidden whatever happened before. The
   * first paint of index.html stays over the screen until then, so a stored session never shows
   * the sign-in screen.
   */
  private async start(): Promise<void> {
    this.navigation.attachRoot(this.nav());
    const ready = this.platform.ready();
    await this.navigation.setRoot(this.rootPage);
    await ready;
    try {
      await this.statusBar.styleBlackOpaque().catch((error: unknown) => console.debug('status bar', error));
      if (this.session.get('token')) {
        this.rootPage = 'TabsPage';
        await this.navigation.setRoot(this.rootPage);
      }
    } finally {
      this.document.getElementById(STATIC_SHELL_ID)?.remove();
      await this.splashScreen.hide().catch((error: unknown) => console.debug('splash screen', error));
    }
  }

  /** A tap on an entry: the menu closes first, then the entry's operation runs. */
  async choose(entry: SideMenuEntry): Promise<void> {
    await this.menu.close();
    if (entry.operation === 'privacyPolicy') await this.policy('privacyPolicy');
    else await this[entry.operation]();
  }

  /** Shares the invitation with the store link of this platform; only a completed share is recorded. */
  async invite(): Promise<void> {
    // Not needed before the first invitation: it stays out of the first download.
    const { AppInvite } = await import('../shared/ui/app-invite');
    if (!(await this.injector.get(AppInvite).share())) return;
    this.log('SocialShareApp');
    // Not handled here: a failure goes to the handler of uncaught errors.
    this.parentService.UpdateSocialShare().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async contact(): Promise<void> {
    this.log('ContactSunnytotzSideMenu');
    await this.navigation.openModal('ContactUsPage');
  }

  async about(): Promise<void> {
    await this.aboutShown.run(() => this.showAbout());
  }

  private async showAbout(): Promise<void> {
    this.log('AboutSunnytotz');
    // The alert's code is not needed before the first alert: it stays out of the first download.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector
      .get(AlertController)
      .create({ header: 'About Us', message: this.aboutText, buttons: ['Ok'] });
    await alert.present();
  }

  async policy(pdf: string): Promise<void> {
    this.log('Term&PolicySideMenu');
    await this.navigation.openModal('TermsContentPage', { pdf });
  }

  /** The help slides go over whatever the root navigation shows. */
  async slider(): Promise<void> {
    this.log('SliderFromSideMenu');
    await this.navigation.pushOnRoot('SliderPage');
  }
}
