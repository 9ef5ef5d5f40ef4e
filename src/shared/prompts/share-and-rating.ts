import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { APP_RATING } from '../../platform/app-rating';
import { DevicePlatform } from '../../platform/device';
import type { ParentRecord } from '../../providers/parent/parent.records';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { recordOf } from '../../providers/rest/replies';
import { SessionStore, type SessionKey } from '../../providers/session/session-store';
import { AppInvite } from '../ui/app-invite';
import { logFailure } from '../ui/error-report';

/** Every how many counted entries each prompt shows. */
export const SHARE_EVERY = 20;
export const RATE_EVERY = 30;

/** Only "F" means the parent has not shared (rated) yet; any other value stops that prompt's counter. */
const NOT_YET = 'F';

/** Adds one to a counter kept as decimal text (absent or unreadable counts as 0) and returns it. */
function countEntry(session: SessionStore, key: SessionKey): number {
  const stored = Number.parseInt(session.get(key) ?? '', 10);
  const count = (Number.isFinite(stored) ? stored : 0) + 1;
  void session.set(key, String(count));
  return count;
}

/** Asks, on every 20th counted entry, whether the parent would share the app; a share is recorded. */
@Injectable({ providedIn: 'root' })
export class SharePrompt {
  private readonly session = inject(SessionStore);
  private readonly alerts = inject(AlertController);
  private readonly invite = inject(AppInvite);
  private readonly parentService = inject(ParentServiceProvider);

  /** Counts the entry; resolves once the alert, when one shows, has closed. */
  async count(parent: Pick<ParentRecord, 'socialShare'>): Promise<void> {
    if (parent.socialShare !== NOT_YET) return;
    if (countEntry(this.session, 'sharecount') % SHARE_EVERY !== 0) return;
    const alert = await this.alerts.create({
      header: 'Hello!!',
      message: 'Would you like to share Sunnytotz with your friends?',
      buttons: [
        { text: 'Later', role: 'cancel' },
        { text: 'Share Now', handler: () => void this.share() },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  private async share(): Promise<void> {
    if (!(await this.invite.share())) return;
    this.parentService.UpdateSocialShare().catch((failure: unknown) => logFailure('share not recorded', failure));
  }
}

/** Asks, on every 30th counted entry, for a rating in the store; "Ok, sure" is recorded and opens the store. */
@Injectable({ providedIn: 'root' })
export class AppRating {
  private readonly session = inject(SessionStore);
  private readonly alerts = inject(AlertController);
  private readonly platform = inject(DevicePlatform);
  private readonly store = inject(APP_RATING);
  private readonly parentService = inject(ParentServiceProvider);

  /** Counts the entry; true on every 30th, when the prompt is due. */
  count(parent: Pick<ParentRecord, 'userRating'>): boolean {
    return parent.userRating === NOT_YET && countEntry(this.session, 'ratecount') % RATE_EVERY === 0;
  }

  /** The prompt, at once: "No, Thanks" and "Remind Me Later" send nothing. */
  async show(): Promise<void> {
    const storeWord = this.platform.name() === 'ios' ? 'AppStore' : 'PlayStore';
    const alert = await this.alerts.create({
      header: 'Enjoying Sunnytotz App?',
      message: `How about a rating on the ${storeWord}, Then?`,
      buttons: [
        { text: 'No, Thanks', role: 'cancel' },
        { text: 'Remind Me Later' },
        { text: 'Ok, sure', handler: () => this.rate() },
      ],
    });
    await alert.present();
  }

  private rate(): void {
    this.parentService.updateRating().catch((failure: unknown) => logFailure('rating not recorded', failure));
    this.store.openStoreListing().catch((error: unknown) => logFailure('store listing not opened', error));
  }
}

/**
 * The dashboard's prompts after each entering: one parent record counts the entry for both prompts;
 * a due rating prompt shows once the share alert (if any) has closed. A record that cannot be
 * fetched counts nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppPrompts {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly sharePrompt = inject(SharePrompt);
  private readonly appRating = inject(AppRating);

  async run(): Promise<void> {
    let parent: ParentRecord;
    try {
      parent = recordOf<ParentRecord>(await this.parentService.retrieveParent());
    } catch (failure) {
      logFailure('prompts: parent record not fetched', failure);
      return;
    }
    const shareClosed = this.sharePrompt.count(parent);
    const rate = this.appRating.count(parent);
    await shareClosed;
    if (rate) await this.appRating.show();
  }
}
