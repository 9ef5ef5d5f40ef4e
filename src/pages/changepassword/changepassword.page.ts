/*
 * Lets the signed-in parent or spouse set a new password. A submit first fetches the parent
 * record, because the session and that record together decide whose password is meant, and then
 * sends the update through the matching service. Both branches read the password from
 * savepassData, which change() fills before they run. On success the page navigates away and then
 * shows a toast; on failure it stays, with an alert when the back end refuses an unchanged
 * password and a toast otherwise.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import type { PasswordBody } from '../../providers/parent/parent.records';
import { recordOf } from '../../providers/rest/replies';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { SessionStore } from '../../providers/session/session-store';
import { SpouseServiceProvider } from '../../providers/spouse/spouse.service';
import { signedInAsParent } from '../../shared/account/account-role';
import { statusOf } from '../../shared/ui/failure-rules';
import {
  PASSWORD_MISMATCH,
  areEqual,
  passwordValidators,
  type ValidationMessages,
} from '../../shared/forms/validation';
import { pageUi } from '../../shared/ui/page-ui';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { pageLog } from '../../shared/ui/page-log';
import { oneAtATime } from '../../shared/ui/one-at-a-time';

const PAGE = 'ChangepasswordPage';
const CHANGED = 'Password changed successfully';

@Component({
  selector: 'page-changepassword',
  templateUrl: './changepassword.page.html',
  imports: [FORM_PAGE_IMPORTS],
})
export class ChangepasswordPage {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly spouseService = inject(SpouseServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(IonNav);
  readonly log = pageLog(PAGE);
  readonly ui = pageUi({ toastDuration: 5000 });

  /**
   * The request body shared by both update methods; change() replaces it at each submit, so it
   * must be set before either of them is called.
   */
  savepassData: PasswordBody = { password: '' };
  /**
   * Covers the whole submit, from reading the record to the final navigation, so that overlapping
   * submits do not overwrite savepassData or send the update twice.
   */
  private readonly saving = oneAtATime();

  /**
   * The equality check sits on the inner group because it needs both values, so its error belongs
   * to matching_passwords and not to either field. Newpass1 with Newpass2 leaves both controls
   * valid but the group, and with it the form, invalid.
   */
  readonly form = new FormGroup({
    matching_passwords: new FormGroup(
      {
        password: new FormControl('', { nonNullable: true, validators: passwordValidators }),
        confirm_password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      },
      { validators: areEqual },
    ),
  });

  /**
   * The keys are the names of the controls and of the inner group, and the types are validator
   * error keys. A renamed control or validator needs the same change here.
   */
  protected readonly validation_messages: ValidationMessages = {
    password: [
      { type: 'required', message: 'Password is required.' },
      { type: 'minlength', message: 'Password must be at least 5 characters long.' },
      { type: 'pattern', message: 'Your password must contain at least one uppercase, one lowercase, and one number.' },
    ],
    confirm_password: [{ type: 'required', message: 'Confirm password is required' }],
    matching_passwords: [PASSWORD_MISMATCH],
  };

  constructor() {
    addIcons({ checkmark });
  }

  ionViewWillEnter(): void {
    this.log('ChangePasswordPage');
  }

  /**
   * Angular types the form's value as partial, hence the fallback to an empty string for an absent
   * group or password.
   */
  protected async onSubmit(value: typeof this.form.value): Promise<void> {
    await this.saving.run(() => this.change(value.matching_passwords?.password ?? ''));
  }

  private async change(password: string): Promise<void> {
    this.log('ChangePasswordSubmitted');
    this.savepassData = { password };
    let isParent: boolean;
    try {
      // Failed requests and replies that are no record both land in the catch. Returning there
      // matters, as a guessed role could send the password to the wrong account.
      isParent = signedInAsParent(this.session, recordOf(await this.parentService.retrieveParent()));
    } catch (failure) {
      this.ui.failureToast('twoWay', failure);
      return;
    }
    if (isParent) await this.changeParentPassword();
    else await this.changeSpousePassword();
  }

  private async changeParentPassword(): Promise<void> {
    try {
      await this.parentService.updatePassword(this.savepassData);
    } catch (failure) {
      // On this path 400 means that the new password equals the old one; a 401 is an ordinary
      // failure here.
      if (statusOf(failure) === 400) await this.samePassword();
      else this.ui.failureToast('oneText', failure);
      return;
    }
    // Navigation comes before the toast, as in the spouse branch. The parent gets the home page as
    // a new root, so there is no way back to this form.
    await this.navigation.setRootOf(this.nav, 'HomePage');
    // Overrides the page's default of 5000 ms, which the spouse branch keeps.
    this.ui.presentToast(CHANGED, 6000);
  }

  private async changeSpousePassword(): Promise<void> {
    try {
      await this.spouseService.updateSpousePassword(this.savepassData);
    } catch (failure) {
      // The spouse path reports an unchanged password with 401 instead of 400, so the two checks
      // cannot be merged.
      if (statusOf(failure) === 401) await this.samePassword();
      else this.ui.failureToast('twoWay', failure);
      return;
    }
    // Back on Settings first, so that leaving this page does not close the toast at once.
    await this.nav.pop();
    this.ui.presentToast(CHANGED);
  }

  /**
   * Resolves when the alert has been presented, not when it is dismissed; the form stays as it was
   * behind it.
   */
  private async samePassword(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Sorry',
      subHeader: 'You have given an already existing password!!',
      buttons: ['OK'],
    });
    await alert.present();
  }
}
