import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Navigation } from '../../app/navigation';
import { AuthServiceProvider } from '../../providers/auth/auth.service';
import { SessionStore } from '../../providers/session/session-store';
import { VariablesProvider } from '../../providers/variables/variables';
import { oneAtATime } from '../ui/one-at-a-time';

/** Signing out: asked first, then the session ends on the device and the back end alike. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly alerts = inject(AlertController);
  private readonly auth = inject(AuthServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(SessionStore);
  private readonly variables = inject(VariablesProvider);
  private readonly asking = oneAtATime();

  /** "Do you want to Sign Out?" with "No" (nothing happens) and "Yes" (`signOut`). */
  async confirm(): Promise<void> {
    await this.asking.run(() => this.ask());
  }

  private async ask(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Do you want to Sign Out?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.signOut() },
      ],
    });
    await alert.present();
  }

  /**
   * Ends the session with the stored id and token (the storage is cleared before the request), forgets
   * the account's run state and shows the social sign-in screen, whether or not the back end answered.
   */
  async signOut(): Promise<void> {
    const id = this.session.get('id');
    const token = this.session.get('token');
    const ended = this.auth.logout(id, token);
    this.variables.resetAccountState();
    try {
      await ended;
    } catch (failure) {
      console.debug('sign-out not confirmed by the back end, status', (failure as { status?: number })?.status);
    }
    await this.navigation.setRoot('SocialLoginsPage');
  }
}
