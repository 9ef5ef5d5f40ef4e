import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  inject,
  viewChildren,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '../../shared/ui/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { addIcons } from 'ionicons';
import { home, people, settings } from 'ionicons/icons';
import { VariablesProvider } from '../../providers/variables/variables';
import { PushClientStarter } from '../../shared/account/push-client';
import { Navigation } from '../navigation';
import { loadScreen, type ScreenName } from '../screens';
import { pageLog } from '../../shared/ui/page-log';
import { SideMenu } from '../../shared/ui/side-menu';

defineTabs();

interface TabDef {
  tab: string;
  title: string;
  icon: string;
  root: ScreenName;
}

export const TABS: readonly TabDef[] = [
  { tab: 'home', title: 'Home', icon: 'home', root: 'LearnPage' },
  { tab: 'schedule', title: 'Schedule', icon: 'people', root: 'CounsellingAddPage' },
  { tab: 'settings', title: 'Settings', icon: 'settings', root: 'SettingPage' },
];

type PageHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * The main screen after sign-in: three tabs, each with its own stack whose root is set the first
 * time the tab is shown. The toolkit fires no page hooks when a tab is switched or when the tab bar
 * itself is covered or uncovered, so the tab bar passes them on to the top page of each tab concerned.
 */
@Component({
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private readonly navigation = inject(Navigation);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly variables = inject(VariablesProvider);
  private readonly pushClient = inject(PushClientStarter);
  readonly log = pageLog('TabsPage');
  private readonly navs = viewChildren(IonNav);
  private readonly started = new Set<string>();
  readonly tabs = TABS;
  /** A second root page that no tab shows. */
  readonly tab2Root: ScreenName = 'UtilPage';

  /** The tab shown, and during a switch the one being left. */
  private selected?: string;
  private leaving?: string;
  /** A tab whose root is being set by this switch: its own stack runs its hooks. */
  private starting?: string;
  private entered = false;

  constructor() {
    addIcons({ home, people, settings });
    inject(SideMenu).make();
  }

  ngAfterViewInit(): void {
    this.navigation.attachTabs(this);
    this.selected ??= this.tabs[0].tab;
    void this.showRoot(this.selected);
  }

  ngOnDestroy(): void {
    // A new tab bar that replaces this one (the help slides set it as root) is attached first.
    this.navigation.detachTabs(this);
  }

  /** Every entry: the analytics event, and on a device the push start that records this device's id. */
  ionViewWillEnter(): void {
    this.log('TabEnter');
    this.pushClient.startPushClient(
      (userId) => {
        console.debug('create event signal id', userId);
        this.variables.oneSignalUserId = userId;
      },
      (payload) => this.onPushReceived(payload),
      (payload) => this.onPushOpened(payload),
    );
    if (this.entered) this.forward(this.selected, 'ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (this.entered) this.forward(this.selected, 'ionViewDidEnter');
    this.entered = true;
  }

  ionViewWillLeave(): void {
    this.forward(this.selected, 'ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.forward(this.selected, 'ionViewDidLeave');
  }

  onPushReceived(_payload: unknown): void {
    console.debug('Notification Received');
  }

  onPushOpened(_payload: unknown): void {
    console.debug('Notification Opened');
  }

  onTabWillChange(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail.tab;
    this.leaving = this.selected !== tab ? this.selected : undefined;
    this.selected = tab;
    this.forward(this.leaving, 'ionViewWillLeave');
    if (this.started.has(tab)) {
      this.starting = undefined;
      this.forward(tab, 'ionViewWillEnter');
    } else {
      this.starting = tab;
      void this.showRoot(tab);
    }
  }

  onTabDidChange(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail.tab;
    this.forward(this.leaving, 'ionViewDidLeave');
    if (this.starting !== tab) this.forward(tab, 'ionViewDidEnter');
    this.leaving = this.starting = undefined;
  }

  selectTab(index: number): void {
    const tab = this.tabs[index]?.tab;
    if (!tab) return;
    const tabs = this.host.nativeElement.querySelector('ion-tabs') as HTMLIonTabsElement | null;
    void tabs?.select(tab);
  }

  /** Sets a tab's root page the first time the tab is shown. */
  private async showRoot(tab: string): Promise<void> {
    if (this.started.has(tab)) return;
    const index = this.tabs.findIndex((t) => t.tab === tab);
    const nav = this.navs()[index];
    if (!nav) return;
    this.started.add(tab);
    await nav.setRoot(await loadScreen(this.tabs[index].root));
  }

  /** Dispatches a page hook on the page shown at the top of a tab's stack, if it has one yet. */
  private forward(tab: string | undefined, hook: PageHook): void {
    if (!tab || !this.started.has(tab)) return;
    const nav = this.host.nativeElement.querySelector(`ion-tab[tab="${tab}"] > ion-nav`);
    const pages = [...(nav?.children ?? [])].filter(
      (child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
    );
    pages.at(-1)?.dispatchEvent(new CustomEvent(hook, { bubbles: false, cancelable: false }));
  }
}
