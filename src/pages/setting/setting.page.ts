/*
 * Shows the account's settings and leads to the pages behind them. The constructor does the
 * one-time work: it asks for the app version and sends a user without a token to the sign-in
 * screen. Each entering fetches the parent record again. `spouseRows` then settles whether the
 * spouse row exists, while `parent` settles its icon and what a tap on it does.
 */
import { Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '../../shared/ui/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { create, personAdd } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import type { ScreenName } from '../../app/screens';
import { APP_INFO } from '../../platform/app-info';
import type { ParentRecord } from '../../providers/parent/parent.records';
import { recordOf } from '../../providers/rest/replies';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { SessionStore } from '../../providers/session/session-store';
import { signedInAsParent } from '../../shared/account/account-role';
import { pageUi } from '../../shared/ui/page-ui';
import { SignOut } from '../../shared/account/sign-out';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

const PAGE = 'SettingPage';

/** The Settings tab's root: the account's pages, the app version and signing out. */
@Component({
  selector: 'page-setting',
  templateUrl: './setting.page.html',
  imports: [PAGE_IMPORTS, IonList, IonItem, IonLabel, IonNote],
})
export class SettingPage {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly session = inject(SessionStore);
  private readonly alerts = inject(AlertController);
  private readonly signOutFlow = inject(SignOut);
  readonly log = pageLog(PAGE);
  private readonly ui = pageUi();

  /** The parent record last fetched; the spouse row's icon and taps follow it. */
  readonly parent = signal<ParentRecord | undefined>(undefined);
  /** Holds the record once the parent is known to be signed in; never emptied again. */
  protected readonly spouseRows = signal<ParentRecord[]>([]);
  protected readonly version = signal('');

  constructor() {
    addIcons({ personAdd, create });
    // `inject` works here because the constructor is an injection context; the callbacks further
    // down run outside it. If no version answers, the signal keeps its initial ''.
    inject(APP_INFO)
      .version()
      .then(
        (version) => this.version.set(version),
        (failure: unknown) => console.debug('no app version', failure),
      );
    if (!this.session.get('token')) void this.navigation.setRootOf(this.nav, 'SocialLoginsPage');
  }

  /**
   * The last handler covers both a failed request and a reply that is not a record. In either case
   * both signals keep what an earlier entering put there.
   */
  ionViewWillEnter(): void {
    this.log('SettingEnter');
    this.parentService
      .retrieveParent()
      .then((reply) => recordOf(reply))
      .then(
        (record) => {
          this.parent.set(record);
          // There is no else branch on purpose of the rule above: a later record that does not
          // match the stored name updates `parent` but leaves the row in place.
          if (signedInAsParent(this.session, record)) this.spouseRows.set([record]);
        },
        (failure: unknown) => this.ui.ServiceFailureToast(failure),
      );
  }

  /** No spouse nickname yet (absent, null or empty): the add icon; else the edit icon. */
  protected hasSpouseNickname(): boolean {
    return !!this.parent()?.snickname;
  }

  protected open(event: string, screen: ScreenName): void {
    this.log(event);
    void this.navigation.push(this.nav, screen);
  }

  /**
   * Three outcomes by nickname: 'Sam' opens the page for editing, null or undefined opens it for
   * adding, and '' gives the alert without navigating.
   */
  protected async spouseAction(): Promise<void> {
    const snickname = this.parent()?.snickname;
    if (snickname) {
      this.log('EditSpouseClick');
      await this.navigation.push(this.nav, 'AddspousePage', { valueForSpouse: 'Edit Spouse' });
      return;
    }
    this.log('AddSpouseClick');
    // Undefined also covers the time before any record has been fetched, so a tap then counts as
    // adding.
    if (snickname === undefined || snickname === null) {
      await this.navigation.push(this.nav, 'AddspousePage', { valueForSpouse: 'Add Spouse' });
      return;
    }
    const alert = await this.alerts.create({ header: 'Oops!', message: 'Spouse already exists', buttons: ['OK'] });
    await alert.present();
  }

  /**
   * The event is logged at the tap, before the question is answered, so a "No" is counted as well.
   */
  protected signOut(): void {
    this.log('SignOut');
    void this.signOutFlow.confirm();
  }
}
