import { DOCUMENT, Injectable, inject } from '@angular/core';
// The toolkit's own controller: its Angular wrapper comes through the toolkit's barrel, which would
// bring the forms package into the first screen's download.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export const DEFAULT_TOAST_DURATION = 8000;

/** Events after which every open toast closes: a page of any stack, or a tab, is left. */
const PAGE_CHANGE_EVENTS = ['ionNavWillChange', 'ionTabsWillChange'];

/**
 * Presents the app's toasts: at the bottom, for a page's duration, one at a time (a new toast closes
 * the one shown), and closed at once when any page of any navigation stack is left.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly controller = toastController;
  private readonly open = new Set<HTMLIonToastElement>();
  /** Counts page changes, so a toast still being created when its page is left closes too. */
  private pageChanges = 0;

  constructor() {
    defineToast();
    const document = inject(DOCUMENT);
    for (const name of PAGE_CHANGE_EVENTS) document.addEventListener(name, () => this.closeAll(), true);
  }

  async present(message: string, duration = DEFAULT_TOAST_DURATION): Promise<void> {
    const requestedDuring = this.pageChanges;
    const toast = await this.controller.create({ message, duration, position: 'bottom' });
    if (requestedDuring !== this.pageChanges) {
      // Never shown: the element would otherwise stay in the document.
      toast.remove();
      return;
    }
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
