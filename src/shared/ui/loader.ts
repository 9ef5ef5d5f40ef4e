// The toolkit's own controller, not its Angular wrapper (see toasts.ts).
import { loadingController } from '@ionic/core/components';

/** The indicator's element comes with the first one shown: the first screen does not download it. */
const defineLoading = () =>
  import('@ionic/core/components/ion-loading.js').then(({ defineCustomElement }) => defineCustomElement());

/**
 * A page's loading indicator: at most one open at a time. Closing when none is open, or when the one
 * held is already closed, does nothing.
 */
export class PageLoader {
  /** The indicator shown last, while it may still be open. */
  loading?: Promise<HTMLIonLoadingElement>;

  constructor(private readonly defaultText: string) {}

  /** Opens the indicator; resolves once its opening animation has ended. */
  show(text = this.defaultText): Promise<void> {
    let presented: Promise<void> | undefined;
    const loading = defineLoading()
      .then(() => loadingController.create({ message: text }))
      .then((loader) => {
        // Opened before anyone can close it: a close waits for the opening, so it never stays open.
        presented = loader.present().catch(() => undefined);
        return loader;
      });
    this.loading = loading;
    return loading.then(() => presented);
  }

  /**
   * Starts closing the indicator shown last, as soon as it exists (the toolkit lets an opening end
   * first, so one closed early never stays open); resolves once its closing animation has ended.
   */
  close(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    if (!loading) return Promise.resolve();
    return loading
      .then((loader) => loader.dismiss())
      .then(
        () => undefined,
        () => undefined,
      );
  }
}
