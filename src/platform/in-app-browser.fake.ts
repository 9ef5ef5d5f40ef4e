/*
 * Appends each requested URL to `opened` in call order, repeats included, showing nothing.
 */
import type { InAppBrowser } from './in-app-browser';

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
