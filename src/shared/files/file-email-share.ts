import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../../platform/device';
import { EMAIL_COMPOSER } from '../../platform/email-composer';
import { DEVICE_FILES, usableFileName } from '../../platform/files';
import { SHARE_SHEET } from '../../platform/share';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { oneAtATime } from '../ui/one-at-a-time';
import { logFailure } from '../ui/error-report';

/** One page that e-mails a document: its analytics event and, when fixed, the temporary file's name. */
export interface FileEmailRow {
  event: string;
  /** The name of the temporary copy; pages without one pass the document's own name. */
  fileName?: string;
}

/** The folder of temporary copies inside the app's folder. */
export const TEMP_FOLDER = '.temp';

/**
 * E-mails a document: downloads it to a temporary copy in the app's folder, opens the device's e-mail
 * composer with the copy as the only attachment and no recipients, subject or text, and removes the
 * copy however the composer ends. Where no mail account is set up, or the composer cannot open (an
 * Android phone without a mail app), the sharing sheet takes the same copy. Nothing is shown to the
 * user, whatever fails. Offered on a device only: a browser gives the app no folder to download into,
 * nor a composer that takes a file.
 */
@Injectable({ providedIn: 'root' })
export class FileEmailShare {
  private readonly platform = inject(DevicePlatform);
  private readonly files = inject(DEVICE_FILES);
  private readonly composer = inject(EMAIL_COMPOSER);
  private readonly share = inject(SHARE_SHEET);
  private readonly analytics = inject(GlobalFunctionsProvider);
  /** One mailing at a time: a second one while the first is under way is refused. */
  private readonly mailing = oneAtATime();

  available(): boolean {
    return this.platform.hasNativeBridge();
  }

  /** Mails `sourceUrl` as `fileName`, else as the row's name; the event is logged with `page`. */
  async email(page: string, row: FileEmailRow, sourceUrl: string, fileName?: string): Promise<void> {
    this.analytics.firebaseAnalyticsEvent(row.event, page);
    const name = usableFileName(fileName ?? row.fileName);
    if (!this.available() || name === null) return;
    const path = `${TEMP_FOLDER}/${name}`;
    await this.mailing.run(async () => {
      try {
        const copy = await this.files.download(sourceUrl, path);
        await this.compose(copy);
      } catch (error) {
        logFailure('document not e-mailed', error);
      } finally {
        await this.files.remove(path).catch(() => undefined);
      }
    });
  }

  private async compose(copy: string): Promise<void> {
    if (await this.composer.hasAccount().catch(() => false)) {
      const draft = { to: [], cc: [], bcc: [], subject: '', body: '', attachments: [copy] };
      const opened = await this.composer.open(draft).then(
        () => true,
        (error: unknown) => logFailure('e-mail composer not opened', error),
      );
      if (opened) return;
    }
    await this.share.share({ text: '', subject: '', files: [copy] });
  }
}
