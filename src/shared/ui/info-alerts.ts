import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { SessionStore } from '../../providers/session/session-store';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { VariablesProvider } from '../../providers/variables/variables';
import { oneAtATime } from './one-at-a-time';

/** A page's first-visit alert: its visited-page key and how the acknowledgement is recorded. */
export interface FirstVisitRow {
  key: string;
  /** "Info" unless given. */
  title?: string;
  /** Which back-end list records it: by "spouseLogin" (default), or always the parent's. */
  list?: 'bySpouseLogin' | 'parent';
  /** Whether an accepted acknowledgement is added to `viewedPages` (default true). */
  appends?: boolean;
}

/** A help button's alert. */
export interface HelpRow {
  button: 'Got it!' | 'Ok' | 'OK';
  /** Analytics event logged before the alert shows. */
  event?: string;
  /** Shows the text as the alert's sub-title instead of its message. */
  asSubTitle?: boolean;
  /** "Info" unless given. */
  title?: string;
}

/** The common help buttons: "Got it!" and "Ok". */
export const HELP_GOT_IT: HelpRow = { button: 'Got it!' };
export const HELP_OK: HelpRow = { button: 'Ok' };

/** A page's info alerts: its first-visit alert and its help buttons, by the name of the method a button calls. */
export interface InfoRows {
  firstVisit?: FirstVisitRow;
  help: Record<string, HelpRow>;
}

/** True when `key` is one of the comma-separated acknowledged keys (compared exactly). */
export function isAcknowledged(viewedPages: string | null | undefined, key: string): boolean {
  return (viewedPages ?? '').split(',').includes(key);
}

/** First-visit hints recorded in the parent's or the spouse's visited-page list, and help alerts. */
@Injectable({ providedIn: 'root' })
export class InfoAlerts {
  private readonly alerts = inject(AlertController);
  private readonly parentService = inject(ParentServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly variables = inject(VariablesProvider);
  private readonly analytics = inject(GlobalFunctionsProvider);
  private readonly helpShown = oneAtATime();

  /**
   * Run when a page object is created: shows the page's first-visit alert unless its key was
   * acknowledged; "Got it!" records the key and, once the back end accepts it, adds it to `viewedPages`.
   * The page does not wait for any of it: the alert is built in the task after the page's, not with it.
   */
  firstVisit(row: FirstVisitRow, text: string): void {
    const readAtCreation = this.variables.viewedPages ?? '';
    if (isAcknowledged(readAtCreation, row.key)) return;
    setTimeout(
      () =>
        void this.alerts
          .create({
            header: row.title ?? 'Info',
            message: text,
            buttons: [{ text: 'Got it!', handler: () => void this.record(row, readAtCreation) }],
          })
          .then((alert) => alert.present())
          .catch((error: unknown) => console.debug('first-visit alert not shown', row.key, error)),
    );
  }

  /**
   * Shows a help button's alert (one at a time: a second tap while it opens does nothing); nothing is
   * recorded. The row's event is logged with `page`.
   */
  async help(page: string, row: HelpRow, text: string): Promise<void> {
    await this.helpShown.run(async () => {
      if (row.event) this.analytics.firebaseAnalyticsEvent(row.event, page);
      const shown = await this.alerts.create({
        header: row.title ?? 'Info',
        ...(row.asSubTitle ? { subHeader: text } : { message: text }),
        buttons: [row.button],
      });
      await shown.present();
    });
  }

  private async record(row: FirstVisitRow, readAtCreation: string): Promise<void> {
    const spouseLogin = this.session.get('spouseLogin');
    const list =
      row.list === 'parent' ? 'parent' : spouseLogin === 'true' ? 'spouse' : spouseLogin === 'false' ? 'parent' : null;
    if (list === null) return;
    try {
      if (list === 'spouse') await this.parentService.updateSvisitedPages({ svisitedPages: row.key });
      else await this.parentService.updateVisitedPages({ visitedPages: row.key });
    } catch (failure) {
      console.debug('visited page not recorded', row.key, failure);
      return;
    }
    if (row.appends ?? true) this.variables.viewedPages = `${readAtCreation},${row.key}`;
  }
}
