import { Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '../../shared/ui/ion-nav';
import { Navigation } from '../../app/navigation';
import type { requestDetails } from '../../providers/counselling/counselling.records';
import { CounsellingServiceProvider } from '../../providers/counselling/counselling.service';
import type { ParentRecord } from '../../providers/parent/parent.records';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import type { Id } from '../../providers/rest/id';
import { wallClockAsUtc } from '../../providers/dates/iso-dates';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { PickerField } from '../../shared/forms/picker-field';
import { SelectField, type SelectChoice } from '../../shared/forms/select-field';
import { emailValidators, visibleMessages, type ValidationMessages } from '../../shared/forms/validation';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { recordOf } from '../../providers/rest/replies';
import { diallingPrefix } from './dialling-prefix';
import { oneAtATime } from '../../shared/ui/one-at-a-time';
import { prefilled } from '../../shared/forms/field-lengths';

/** One or more "+" then one or more digits, nothing else. */
export const PHONE_PATTERN = /^[+]+[0-9]+$/;

export const TIME_ZONES: SelectChoice[] = ['IST', 'UTC', 'UTC+2', 'UTC+3', 'UTC+3:30', 'UTC+4'].map((value) => ({
  value,
}));

const THIRTY_DAYS_MS = 2_592_000_000;

/** Shown when "Send request" is refused for a field that shows no message. */
export const CHECK_FIELDS = 'Please check the phone number and e-mail id.';

/**
 * The days the date picker offers, today to 30 days later: ISO texts whose UTC fields hold the
 * device's wall-clock date and time (the picker reads them as written).
 */
export function dateLimits(now: Pick<Date, 'getTime' | 'getTimezoneOffset'> = new Date()): {
  startDatetimeMin: string;
  endDatetimeMax: string;
} {
  const localNow = wallClockAsUtc(now).getTime();
  return {
    startDatetimeMin: new Date(localNow).toISOString(),
    endDatetimeMax: new Date(localNow + THIRTY_DAYS_MS).toISOString(),
  };
}

const PAGE = 'CounsellingDetailsPage';

/** The details of a session request to the instructor chosen on the Schedule tab, prefilled from the parent record. */
@Component({
  selector: 'page-counselling-details',
  templateUrl: './counselling-details.page.html',
  styleUrl: './counselling-details.page.scss',
  imports: [FORM_PAGE_IMPORTS, PickerField, SelectField],
})
export class CounsellingDetailsPage {
  private readonly counsellingService = inject(CounsellingServiceProvider);
  private readonly parentService = inject(ParentServiceProvider);
  private readonly alerts = inject(AlertController);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  readonly log = pageLog(PAGE);
  readonly ui = pageUi({ loaderText: 'Sending request...' });

  // Navigation parameters.
  readonly insId = input<Id>();
  readonly courseName = input<string>();
  readonly value = input<string>();

  instructorId?: Id;
  classType?: string;
  currentCountry?: string;

  protected readonly timeZones = TIME_ZONES;
  protected readonly startDatetimeMin: string;
  protected readonly endDatetimeMax: string;

  readonly validations_form = new FormGroup({
    phone: new FormControl<string | null>('', [
      Validators.required,
      Validators.minLength(10),
      Validators.pattern(PHONE_PATTERN),
    ]),
    email: new FormControl<string | null>('', emailValidators),
    date: new FormControl<string | null>(null, Validators.required),
    time: new FormControl<string | null>(null),
    timezone: new FormControl<string | null>(null),
    description: new FormControl<string | null>(''),
  });

  protected readonly validation_messages: ValidationMessages = {
    phone: [
      { type: 'minlength', message: 'Phone number must be at least 10 characters long.' },
      { type: 'pattern', message: 'Enter a valid phone number with country code eg:+919876543210.' },
    ],
  };

  private readonly sending = oneAtATime();

  constructor() {
    ({ startDatetimeMin: this.startDatetimeMin, endDatetimeMax: this.endDatetimeMax } = dateLimits());
  }

  ionViewWillEnter(): void {
    this.log('ConsellingDetailsEntered');
    this.instructorId = this.insId();
    this.classType = this.value();
    void this.prefill();
  }

  /**
   * The phone and e-mail of the parent record, as if typed; without a phone, the country's prefix. A
   * profile's phone may be written with spaces ("+91 98450 00000"), which the phone rule refuses: they go.
   */
  async prefill(): Promise<void> {
    let record: ParentRecord;
    try {
      record = recordOf<ParentRecord>(await this.parentService.retrieveParent());
    } catch (failure) {
      this.ui.failureToast('twoWay', failure);
      return;
    }
    this.currentCountry = record.country;
    const phoneText = prefilled(record.phone, 'tel');
    const parentphone = phoneText === null ? diallingPrefix(record.country) : phoneText.replace(/\s/g, '');
    const { phone, email } = this.validations_form.controls;
    for (const [control, value] of [
      [phone, parentphone],
      [email, prefilled(record.email, 'email')],
    ] as const) {
      control.setValue(value);
      control.markAsDirty();
    }
  }

  /** The body of `register`, from what the fields hold now. */
  requestDetails(): requestDetails {
    const v = this.validations_form.getRawValue();
    return {
      phone: v.phone ?? '',
      email: v.email ?? '',
      date: v.date || null,
      time: v.time || null,
      timeZone: v.timezone ?? '',
      description: v.description ?? '',
      courseName: this.courseName() ?? '',
      classType: this.classType ?? '',
    };
  }

  /** Sends the request unless the phone or e-mail breaks its rule (then their messages show). */
  async send(): Promise<void> {
    await this.sending.run(() => this.sendRequest());
  }

  private async sendRequest(): Promise<void> {
    const { phone, email } = this.validations_form.controls;
    if (phone.invalid || email.invalid) {
      phone.markAsTouched();
      email.markAsTouched();
      // A field that blocks without a message of its own would leave the tap unexplained.
      const unexplained = (['phone', 'email'] as const).some((name) => {
        const control = this.validations_form.controls[name];
        return control.invalid && visibleMessages(control, this.validation_messages[name]).length === 0;
      });
      if (unexplained) this.ui.presentToast(CHECK_FIELDS);
      return;
    }
    const details = this.requestDetails();
    const sent = await this.ui.underLoader(
      () => this.counsellingService.register(details, this.instructorId),
      'oneText',
    );
    if (!sent.ok) return;
    this.log('ConsellingRegistered');
    void this.showSent(details.classType);
    await this.navigation.push(this.nav, 'CounsellingAddPage');
  }

  private async showSent(classType: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Sent successfully',
      message: `Your request for a ${classType} session has been successfully sent to the Instructor.`,
      buttons: ['Ok'],
    });
    await alert.present();
  }
}
