/*
 * Stands in for the system browser by logging URLs; `open` resolves without launching anything.
 */
import type { SystemBrowser } from './system-browser';

export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
