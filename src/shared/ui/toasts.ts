import { DOCUMENT, Injectable, inject, type OnDestroy } from '@angular/core';
// The toolkit's own controller: its Angular wrapper comes through the toolkit's barrel, which would
// bring the forms package into the first screen's download.
import { toastController } from '@ionic/core/components';

export const DEFAULT_TOAST_DURATION = 8000;

/** Events after which every open toast closes: a page of any stack, or a tab, is left. */
const PAGE_CHANGE_EVENTS = ['ionNavWillChange', 'ionTabsWillChange'];

/**
 * Presents the app's toasts at the bottom, each for its own duration. A toast that comes while another
 * is shown waits and is shown right after it (two at the bottom would hide each other's text); a text
 * already shown or waiting is not queued again. Every toast, shown or waiting, closes when any page of
 * any navigation stack is left.
 */
@Injectable({ providedIn: 'root' })
export class ToastService implements OnDestroy {
  private readonly controller = toastController;
  private readonly waiting: { message: string; duration: number }[] = [];
  /** The text of the toast shown or being created, and its element once created. */
  private current: { message: string; toast?: HTMLIonToastElement } | null = null;
  /** Counts page changes, so a toast still being created when its page is left closes too. */
  private pageChanges = 0;
  private readonly listening = new AbortController();

  constructor() {
    const document = inject(DOCUMENT);
    const options = { capture: true, signal: this.listening.signal };
    for (const name of PAGE_CHANGE_EVENTS) document.addEventListener(name, () => this.closeAll(), options);
  }

  /** Nothing waiting outlives the app (a test's app): no toast of it shows later. */
  ngOnDestroy(): void {
    this.listening.abort();
    this.closeAll();
  }

  async present(message: string, duration = DEFAULT_TOAST_DURATION): Promise<void> {
    // A toast taken out of the page by other means than closing is gone all the same.
    if (this.current?.toast && !this.current.toast.isConnected) this.current = null;
    if (this.current?.message === message || this.waiting.some((w) => w.message === message)) return;
    this.waiting.push({ message, duration });
    if (!this.current) await this.showNext();
  }

  closeAll(): void {
    this.pageChanges++;
    this.waiting.length = 0;
    void this.current?.toast?.dismiss();
    this.current = null;
  }

  private async showNext(): Promise<void> {
    const next = this.waiting.shift();
    if (!next) return;
    const shown: { message: string; toast?: HTMLIonToastElement } = { message: next.message };
    this.current = shown;
    const requestedDuring = this.pageChanges;
    // The toast's element comes with the first toast: the first screen does not download it.
    await import('@ionic/core/components/ion-toast.js').then(({ defineCustomElement }) => defineCustomElement());
    const toast = await this.controller.create({ message: next.message, duration: next.duration, position: 'bottom' });
    if (requestedDuring !== this.pageChanges) {
      // Never shown: the element would otherwise stay in the document.
      toast.remove();
      return;
    }
    shown.toast = toast;
    void toast.onDidDismiss().then(() => {
      if (this.current !== shown) return;
      this.current = null;
      void this.showNext();
    });
    await toast.present();
  }
}
