// The toolkit's own controller, not its Angular wrapper (see toasts.ts).
import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

/**
 * A page's loading indicator: at most one open at a time. Closing when none is open, or when the one
 * held is already closed, does nothing.
 */
export class PageLoader {
  /** The indicator shown last, while it may still be open. */
  loading?: Promise<HTMLIonLoadingElement>;

  constructor(private readonly defaultText: string) {
    defineLoading();
  }

  show(text = this.defaultText): Promise<void> {
    const loading = loadingController.create({ message: text }).then(async (loader) => {
      await loader.present();
      return loader;
    });
    this.loading = loading;
    return loading.then(() => undefined);
  }

  async close(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    if (!loading) return;
    const loader = await loading.catch(() => undefined);
    await loader?.dismiss().catch(() => undefined);
  }
}
