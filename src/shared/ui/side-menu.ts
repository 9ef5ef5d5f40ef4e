import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** The id by which pages switch the root component's side menu on and off. */
export const SIDE_MENU_ID = 'SideMenu';

/** The side menu "SideMenu": the sign-in page switches it off, the home dashboard on. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menus = inject(MenuController);

  enable(enabled: boolean): Promise<HTMLIonMenuElement | undefined> {
    return this.menus.enable(enabled, SIDE_MENU_ID);
  }

  close(): Promise<boolean> {
    return this.menus.close(SIDE_MENU_ID);
  }
}
