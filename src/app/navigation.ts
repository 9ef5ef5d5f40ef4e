import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { IonNav } from '../shared/ui/ion-nav';
import { oneAtATime, type OneAtATime } from '../shared/ui/one-at-a-time';
import type { overlayControllers } from './overlays';
import type { OverlayEventDetail } from '@ionic/core/components';
import { loadScreen, type ScreenName, type ScreenOpening, type ScreenParams, type ScreenResult } from './screens';

/** Parameters of no screen in particular (the browser tests' door). */
export type NavParams = Record<string, unknown>;
export type { ScreenName, ScreenOpening, ScreenParams, ScreenResult };

/** A modal page as it is shown; its dismissal carries the screen's result. */
export type ShownModal<R> = Omit<HTMLIonModalElement, 'onDidDismiss' | 'onWillDismiss'> & {
  onDidDismiss(): Promise<OverlayEventDetail<R>>;
  onWillDismiss(): Promise<OverlayEventDetail<R>>;
};

/** What each page shown as a modal or a popover is called to screen readers (the dialog's name). */
export const DIALOG_NAMES: Partial<Record<ScreenName, string>> = {
  TermsPage: 'Terms and Conditions',
  TermsContentPage: 'Terms and Conditions',
  ContactUsPage: 'Contact Us',
  CoursepreviewPage: 'Course preview',
  QuizPage: 'Quiz',
  CertificatePage: 'Certificate',
  ShowPdfPage: 'Course document',
  EventModalPage: 'Event Details',
  EventEditPage: 'Event Details',
  MorePopOverPage: 'More',
  NotificationListPage: 'Notifications',
};

/** A modal or popover as a named dialog (the toolkit marks a popover modal but gives it no role). */
const named = (name: ScreenName) => ({
  htmlAttributes: { role: 'dialog', ...(DIALOG_NAMES[name] ? { 'aria-label': DIALOG_NAMES[name] } : {}) },
});

/** Something that can select a tab by index (the tab bar, while it is shown). */
export interface TabSelector {
  selectTab(index: number): void;
}

/**
 * Opens screens by name, importing each page's code on first use: on the root navigation, on a
 * page's own stack, as a modal page or a popover. A push while another push on the same stack is
 * still out, or a modal or popover while another is opening, does nothing: a double tap opens one page,
 * whichever controls the two taps hit.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly injector = inject(EnvironmentInjector);
  private overlays?: Promise<ReturnType<typeof overlayControllers>>;
  private root?: IonNav;
  private tabs?: TabSelector;
  private readonly pushes = new WeakMap<IonNav, OneAtATime>();
  private readonly popovers = oneAtATime();
  private readonly modals = oneAtATime();

  attachRoot(nav: IonNav): void {
    this.root = nav;
  }

  get rootNav(): IonNav {
    if (!this.root) throw new Error('the root navigation is not ready');
    return this.root;
  }

  /** Replaces the whole root stack (sign-in, sign-out, the tab bar). */
  async setRoot<N extends ScreenName>(name: N, params?: ScreenParams<N>): Promise<void> {
    await this.rootNav.setRoot(await loadScreen(name), params);
  }

  /** Pushes over whatever the root navigation shows, the tab bar included. */
  async pushOnRoot<N extends ScreenName>(name: N, params?: ScreenParams<N>): Promise<void> {
    await this.push(this.rootNav, name, params);
  }

  async push<N extends ScreenName>(nav: IonNav, name: N, params?: ScreenParams<N>): Promise<void> {
    let pushing = this.pushes.get(nav);
    if (!pushing) this.pushes.set(nav, (pushing = oneAtATime()));
    await pushing.run(async () => nav.push(await loadScreen(name), params));
  }

  async setRootOf<N extends ScreenName>(nav: IonNav, name: N, params?: ScreenParams<N>): Promise<void> {
    await nav.setRoot(await loadScreen(name), params);
  }

  /** Presents a page as a modal; resolves with the modal once it is shown, or with undefined when one was opening. */
  openModal<N extends ScreenName>(name: N, params?: ScreenParams<N>): Promise<ShownModal<ScreenResult<N>> | undefined> {
    return this.modals.run(async () => {
      const [{ modals }, component] = await Promise.all([this.overlayControllers(), loadScreen(name)]);
      const modal: ShownModal<ScreenResult<N>> = await modals.create({
        component,
        componentProps: params,
        ...named(name),
      });
      await modal.present();
      return modal;
    });
  }

  /** Presents a page as a popover; resolves with it once it is shown, or with undefined when one was opening. */
  openPopover<N extends ScreenName>(
    name: N,
    params?: ScreenParams<N>,
    event?: Event,
    cssClass?: string,
  ): Promise<HTMLIonPopoverElement | undefined> {
    return this.popovers.run(async () => {
      const [{ popovers }, component] = await Promise.all([this.overlayControllers(), loadScreen(name)]);
      const popover = await popovers.create({
        component,
        componentProps: params,
        event,
        cssClass,
        ...named(name),
      });
      await popover.present();
      return popover;
    });
  }

  /** The overlay controllers are not needed before the first modal or popover: they load then. */
  private overlayControllers(): Promise<ReturnType<typeof overlayControllers>> {
    this.overlays ??= import('./overlays').then((m) => m.overlayControllers(this.injector));
    return this.overlays;
  }

  attachTabs(tabs: TabSelector | undefined): void {
    this.tabs = tabs;
  }

  /** Forgets a tab bar that is going away, unless a newer one has taken its place. */
  detachTabs(tabs: TabSelector): void {
    if (this.tabs === tabs) this.tabs = undefined;
  }

  /** Selects a tab of the tab bar by index (0 Home, 1 Schedule, 2 Settings). */
  selectTab(index: number): void {
    this.tabs?.selectTab(index);
  }
}
