import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

export const DEFAULT_TOAST_DURATION = 8000;

/** Events after which every open toast closes: a page of any stack, or a tab, is left. */
const PAGE_CHANGE_EVENTS = ['ionNavWillChange', 'ionTabsWillChange'];

/**
 * Presents the app's toasts: at the bottom, for a page's duration, one at a time (a new toast closes
 * the one shown), and closed at once when any page of any navigation stack is left.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly controller = inject(ToastController);
  private readonly open = new Set<HTMLIonToastElement>();
  /** Counts page changes, so a toast still being created when its page is left closes too. */
  private pageChanges = 0;

  constructor() {
    const document = inject(DOCUMENT);
    for (const name of PAGE_CHANGE_EVENTS) document.addEventListener(name, () => this.closeAll(), true);
  }

  async present(message: string, duration = DEFAULT_TOAST_DURATION): Promise<void> {
    const requestedDuring = this.pageChanges;
    const toast = await this.controller.create({ message, duration, position: 'bottom' });
    if (requestedDuring !== this.pageChanges) return;
    // One toast at a time: two at the bottom would hide each other's text.
    this.dismissShown();
    this.open.add(toast);
    void toast.onDidDismiss().then(() => this.open.delete(toast));
    await toast.present();
  }

  closeAll(): void {
    this.pageChanges++;
    this.dismissShown();
  }

  private dismissShown(): void {
    for (const toast of this.open) void toast.dismiss();
    this.open.clear();
  }
}
