import { Injectable, signal } from '@angular/core';
// The toolkit's own menu controller: its Angular wrapper comes through a barrel that holds the forms
// package, which the first screen does not need.
import { menuController } from '@ionic/core/components';

/** The id by which pages switch the root component's side menu on and off. */
export const SIDE_MENU_ID = 'SideMenu';

/** The side menu "SideMenu": the sign-in page switches it off, the home dashboard on. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menus = menuController;
  /** The state asked for last: the menu starts in it once created. */
  readonly enabled = signal(true);
  /** Set once the tab bar is up: the root component creates the menu only then. */
  readonly wanted = signal(false);

  enable(enabled: boolean): Promise<HTMLIonMenuElement | undefined> {
    this.enabled.set(enabled);
    return this.menus.enable(enabled, SIDE_MENU_ID);
  }

  /** The tab bar is up: the menu is made once the app is next idle (the sign-in screens never make it). */
  make(): void {
    this.wanted.set(true);
  }

  close(): Promise<boolean> {
    return this.menus.close(SIDE_MENU_ID);
  }
}
