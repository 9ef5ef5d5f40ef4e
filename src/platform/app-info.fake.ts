import type { AppInfo } from './app-info';

/** An app version that answers with `value`, or never when `answers` is off. */
export class FakeAppInfo implements AppInfo {
  value = '2.3.4';
  answers = true;
  version(): Promise<string> {
    return this.answers ? Promise.resolve(this.value) : new Promise(() => undefined);
  }
}
