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
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { addIcons } from 'ionicons';
import { home, people, settings } from 'ionicons/icons';
import { Navigation } from '../navigation';
import { loadScreen, type ScreenName } from '../screens';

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

/** The main screen after sign-in: three tabs, each with its own stack. */
@Component({
  templateUrl: './tabs.page.html',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private readonly navigation = inject(Navigation);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly navs = viewChildren(IonNav);
  private readonly started = new Set<string>();
  readonly tabs = TABS;

  constructor() {
    addIcons({ home, people, settings });
  }

  ngAfterViewInit(): void {
    this.navigation.attachTabs(this);
    void this.showRoot(this.tabs[0].tab);
  }

  ngOnDestroy(): void {
    this.navigation.attachTabs(undefined);
  }

  onTabChange(event: Event): void {
    void this.showRoot((event as CustomEvent<{ tab: string }>).detail.tab);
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
    this.started.add(tab);
    const index = this.tabs.findIndex((t) => t.tab === tab);
    const nav = this.navs()[index];
    if (nav) await nav.setRoot(await loadScreen(this.tabs[index].root));
  }
}
