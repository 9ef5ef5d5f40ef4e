import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '../ui/ion-nav';
import type { SelectChoice } from '../forms/select-field';
import { pageLog, type PageLog } from '../ui/page-log';
import { pageUi } from '../ui/page-ui';
import { oneAtATime } from '../ui/one-at-a-time';

/** How a contribution form thanks the parent once the back end has kept the contribution for approval. */
export interface ContributionRow {
  /** Logged once the contribution was accepted. */
  event: string;
  /** The sub-title of the alert "Thank you". */
  thanks: string;
}

/** The ages a contribution is meant for: "1" to "18". */
export const AGE_CHOICES: readonly SelectChoice[] = Array.from({ length: 18 }, (_, i) => ({ value: String(i + 1) }));

/**
 * Sends a form's contribution once at a time. Accepted: the alert "Thank you", the page's event, and
 * the form closes. Failed: the failure toast, and the form stays as filled.
 */
export class ContributionSend {
  /** A contribution out (until its form has closed): a send then does nothing. */
  readonly sending = oneAtATime();

  private readonly alerts = inject(AlertController);
  private readonly nav = inject(IonNav);
  private readonly ui = pageUi();
  private readonly log: PageLog;

  /** Built in an injection context (a page's field initializer). */
  constructor(
    page: string,
    private readonly row: ContributionRow,
  ) {
    this.log = pageLog(page);
  }

  /** Resolves true once the contribution was accepted and the form closed. */
  async send(call: () => Promise<unknown>): Promise<boolean> {
    return (await this.sending.run(() => this.sendOnce(call))) ?? false;
  }

  private async sendOnce(call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call();
    } catch (failure) {
      this.ui.failureToast('twoWay', failure);
      return false;
    }
    const row = this.row;
    const alert = await this.alerts.create({ header: 'Thank you', subHeader: row.thanks, buttons: ['OK'] });
    await alert.present();
    this.log(row.event);
    await this.nav.pop();
    return true;
  }
}

/** A contribution form's sending, with the page's row; create it in a field initializer. */
export function contributionSend(page: string, row: ContributionRow): ContributionSend {
  return new ContributionSend(page, row);
}
