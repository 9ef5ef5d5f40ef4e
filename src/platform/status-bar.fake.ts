import type { SplashScreenControl } from './splash-screen';
import type { StatusBarControl } from './status-bar';

/** Status bar and splash screen in one fake, so tests see their calls in order. */
export class FakeAppShell implements StatusBarControl, SplashScreenControl {
  readonly calls: string[] = [];
  async styleBlackOpaque(): Promise<void> {
    this.calls.push('statusBar blackOpaque');
  }
  async hide(): Promise<void> {
    this.calls.push('splash hide');
  }
}
