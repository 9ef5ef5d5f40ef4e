/*
 * Serves both adding and editing a second user of the device, with one form whose mode comes from
 * the title passed in. Each entry to the page reads the stored record, and a successful read fills
 * the form before the spouse signal is set. Submitting copies the form into spouseData and sends
 * that object under a loader. Only a successful save closes the page and shows the confirmation; a
 * refused one leaves the page open with its values.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '../../shared/ui/ion-nav';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { SpouseRecord, SpouseReply } from '../../providers/spouse/spouse.records';
import { SpouseServiceProvider } from '../../providers/spouse/spouse.service';
import { recordOf } from '../../providers/rest/replies';
import {
  PASSWORD_MISMATCH,
  areEqual,
  passwordValidators,
  type ValidationMessages,
} from '../../shared/forms/validation';
import { InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageUi } from '../../shared/ui/page-ui';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { pageLog } from '../../shared/ui/page-log';

const PAGE = 'AddspousePage';
const SPOUSE_INFO = 'You can add a new user in the same device for the App. Both users can log in.';

/** ASCII letters and digits only, with at least one letter and one digit. */
export const SPOUSE_USERNAME_PATTERN = /^(?=[^A-Za-z]*[A-Za-z])(?=[^0-9]*[0-9])[A-Za-z0-9]+$/;

/** A toggle value as the back end or the toggle gives it: "true"/"false" texts or booleans. */
export function isEnabled(value: unknown): boolean {
  // Compares instead of testing for truth, because the text "false" is itself truthy. Whatever is
  // neither true nor "true", such as undefined or "True", counts as off.
  return value === true || value === 'true';
}

/** The first-visit alert and the help buttons' alerts. */
export const SPOUSE_INFO_ROWS = {
  firstVisit: { key: 'SpousePage', list: 'parent' },
  help: { spouseInfo: { button: 'Got it!', event: 'SpouseInfoAlert' } },
} satisfies InfoRows;

@Component({
  selector: 'page-addspouse',
  templateUrl: './addspouse.page.html',
  imports: [FORM_PAGE_IMPORTS, IonToggle],
})
export class AddspousePage {
  private readonly spouseService = inject(SpouseServiceProvider);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(IonNav);
  readonly log = pageLog(PAGE);
  readonly ui = pageUi({ toastDuration: 3000, loaderText: 'Registering...' });

  /** "Add Spouse" or "Edit Spouse"; also the page's title. */
  readonly valueForSpouse = input('');
  /**
   * An exact match on the title: "Edit Spouse" edits, and other text, the empty default included,
   * means adding.
   */
  protected readonly editing = computed(() => this.valueForSpouse() === 'Edit Spouse');

  /** The spouse record read on entering; the form shows once it is read. */
  readonly spouse = signal<SpouseReply | undefined>(undefined);
  /**
   * One object reused for each save; readonly bars replacing it, not changing its fields. userName
   * is written only when a record is read, the other fields only on submit. With "gran12" read and
   * "gran34" typed, the save carries userName "gran12" and susername "gran34".
   */
  readonly spouseData: SpouseRecord = { userName: '', snickname: '', susername: '', spassword: '', senable: '' };
  protected readonly passwordShown = signal(false);
  protected readonly isEnabled = isEnabled;

  /**
   * The two passwords sit in a group of their own so that areEqual can compare them; its error
   * therefore lands on the group, not on either field. For susername, "anna" fails both the length
   * and the pattern, while "anna1" passes with exactly five characters.
   */
  readonly form = new FormGroup({
    snickname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    susername: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(5),
        Validators.maxLength(25),
        Validators.pattern(SPOUSE_USERNAME_PATTERN),
      ],
    }),
    matching_passwords: new FormGroup(
      {
        spassword: new FormControl('', { nonNullable: true, validators: passwordValidators }),
        confirm_password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      },
      { validators: areEqual },
    ),
    set: new FormControl<string | boolean | null | undefined>('true', Validators.required),
  });

  /**
   * Keyed by control name, then by the error key Angular reports, which is lower case:
   * "minlength", though the validator is called minLength.
   */
  protected readonly validation_messages: ValidationMessages = {
    snickname: [{ type: 'required', message: 'Nickname is required.' }],
    susername: [
      { type: 'required', message: 'Username is required.' },
      { type: 'minlength', message: 'Username must be at least 5 characters long.' },
      { type: 'maxlength', message: 'Username cannot be more than 25 characters long.' },
      { type: 'pattern', message: 'Your Username must contain both numbers and letters.' },
    ],
    spassword: [
      { type: 'required', message: 'Password is required' },
      { type: 'minlength', message: 'Password must be at least 5 characters long' },
      { type: 'pattern', message: 'Your password must contain at least one uppercase, one lowercase, and one number' },
    ],
    confirm_password: [{ type: 'required', message: 'Confirm password is required' }],
    matching_passwords: [PASSWORD_MISMATCH],
  };

  constructor() {
    this.infoAlerts.firstVisit(SPOUSE_INFO_ROWS.firstVisit, SPOUSE_INFO);
  }

  ionViewWillEnter(): void {
    this.log('AddSpouseEntered');
    // Not awaited, since the hook returns nothing; read() turns a failed request into a toast
    // itself.
    void this.read();
  }

  private async read(): Promise<void> {
    let reply: SpouseReply;
    try {
      // recordOf runs inside the try, so a reply it throws on ends like a failed request.
      reply = recordOf(await this.spouseService.retrievespouse());
    } catch (failure) {
      // Drops the record of an earlier entry, so a failed read does not leave the form showing old
      // data.
      this.spouse.set(undefined);
      this.ui.failureToast('oneText', failure);
      return;
    }
    this.show(reply);
  }

  showPassword(): void {
    this.passwordShown.update((shown) => !shown);
  }

  /** The toggle's answer replaces the value as read by a boolean. */
  protected toggled(event: Event): void {
    this.form.controls.set.setValue((event as CustomEvent<{ checked: boolean }>).detail.checked);
    // setValue called from code does not mark a control dirty, so it is done by hand here.
    this.form.controls.set.markAsDirty();
  }

  protected async onSubmit(value: typeof this.form.value): Promise<void> {
    // form.value is typed as partial, because Angular leaves disabled controls out of it; hence
    // the empty-text fallbacks. The toggle is read from its control and goes out as it stands,
    // text or boolean.
    Object.assign(this.spouseData, {
      susername: value.susername ?? '',
      snickname: value.snickname ?? '',
      spassword: value.matching_passwords?.spassword ?? '',
      senable: this.form.controls.set.value,
    });
    const saved = await this.ui.underLoader(() => this.spouseService.updateSpouse(this.spouseData), {
      byStatus: { 402: 'Given Username already exist please try with another Username' },
      otherwise: 'oneText',
    });
    if (!saved.ok) return;
    this.log('SpouseDetailsAdded');
    // Awaited before the alert is created, so that the confirmation opens over the page beneath
    // and not over a form about to close.
    await this.nav.pop();
    const alert = await this.alerts.create({
      header: 'Done',
      subHeader: this.editing() ? 'Your spouse profile has been updated' : 'Your spouse has been added..',
      buttons: ['OK'],
    });
    await alert.present();
  }

  protected spouseInfo(): void {
    void this.infoAlerts.help('AddspousePage', SPOUSE_INFO_ROWS.help.spouseInfo, SPOUSE_INFO);
  }

  private show(read: SpouseReply): void {
    this.spouseData.userName = read.susername === undefined ? '' : read.susername;
    // Emptying both password fields removes what was typed on an earlier visit and keeps the form
    // invalid until confirm_password is filled in again. The set control is left out of the patch,
    // so its value survives.
    this.form.patchValue({
      snickname: read.snickname ?? '',
      susername: read.susername ?? '',
      matching_passwords: { spassword: '', confirm_password: '' },
    });
    // Only editing takes over the stored value; when adding, the toggle keeps its starting "true"
    // or the user's last choice.
    if (this.editing()) this.form.controls.set.setValue(read.senable);
    // A password the reply may carry is not kept.
    this.spouse.set({ snickname: read.snickname, susername: read.susername, senable: read.senable });
  }
}
