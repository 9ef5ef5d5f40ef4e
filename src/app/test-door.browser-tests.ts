import type { Injector } from '@angular/core';
import { Navigation, type NavParams } from './navigation';
import type { ScreenName } from './screens';

/** What a browser journey reaches as `window.sunnytotzTestDoor`. */
export interface TestDoor {
  /** Pushes a screen over whatever the root navigation shows; resolves once it is shown. */
  push(name: ScreenName, params?: NavParams): Promise<void>;
  /** Presents a screen as a modal page. */
  openModal(name: ScreenName, params?: NavParams): Promise<void>;
  selectTab(index: number): void;
}

/** Only in the browser-test build: opens screens that no page of the app opens. */
export function openTestDoor(injector: Injector): void {
  const navigation = injector.get(Navigation);
  const door: TestDoor = {
    push: (name, params) => navigation.pushOnRoot(name, params),
    openModal: async (name, params) => void (await navigation.openModal(name, params)),
    selectTab: (index) => navigation.selectTab(index),
  };
  (window as unknown as { sunnytotzTestDoor: TestDoor }).sunnytotzTestDoor = door;
}
