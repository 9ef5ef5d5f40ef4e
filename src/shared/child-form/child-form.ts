import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type ValidatorFn } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { ChildData } from '../../providers/child/child.records';
import { FieldMessages } from '../forms/field-messages';
import { takeShownValue } from '../forms/picker-field';
import type { ValidationMessage, ValidationMessages } from '../forms/validation';

export type ChildProfileForm = FormGroup<{
  nickName: FormControl<string>;
  yearMonth: FormControl<string>;
  gender: FormControl<string>;
}>;

/** The earliest birth date offered: this moment with the year lowered by 18 (29 February gives 1 March), in UTC. */
export function earliestBirthDate(now: Date): string {
  const earliest = new Date(now);
  earliest.setFullYear(earliest.getFullYear() - 18);
  return earliest.toISOString();
}

/** A child's nickname, month and year of birth, and gender, each required; the name 2 to 10 characters. */
export function childProfileForm(initial: ChildData): ChildProfileForm {
  const control = (value: string, ...validators: ValidatorFn[]) =>
    new FormControl(value, { nonNullable: true, validators });
  return new FormGroup({
    nickName: control(initial.nickName, Validators.required, Validators.minLength(2), Validators.maxLength(10)),
    yearMonth: control(initial.yearMonth, Validators.required),
    gender: control(initial.gender, Validators.required),
  });
}

/** The body of `addChild` and `updateChild`, from the form, keys in their order. */
export function childDataOf(form: ChildProfileForm): ChildData {
  const { nickName, yearMonth, gender } = form.getRawValue();
  return { nickName, yearMonth, gender };
}

/** The nickname's length messages, the same on the add and edit pages. */
export const NICKNAME_LENGTH_MESSAGES: ValidationMessage[] = [
  { type: 'minlength', message: 'Name must be at least 2 characters long.' },
  { type: 'maxlength', message: 'Name must be within 10 characters long.' },
];

/** A birth month as the form shows it, "MM/YYYY", read from the ISO text as written (no time zone shift). */
export function monthYearText(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})/.exec(value ?? '');
  return match ? `${match[2]}/${match[1]}` : '';
}

/** The fields of the add and edit pages: the name, the month-and-year picker and the gender. */
@Component({
  selector: 'app-child-profile-fields',
  templateUrl: './child-form.html',
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    IonDatetime,
    IonSelect,
    IonSelectOption,
    FieldMessages,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChildProfileFields {
  readonly form = input.required<ChildProfileForm>();
  readonly messages = input<ValidationMessages>({});
  /** The earliest month the picker offers. */
  readonly min = input.required<string>();
  /** The month-and-year wheels show below the field while it is open. */
  protected readonly picking = signal(false);
  protected readonly monthYearText = monthYearText;

  /** A tap on the month or year the wheels stand on, while no month is chosen, chooses the month shown. */
  protected takeShown(event: Event): void {
    takeShownValue(event, () => !this.form().controls.yearMonth.value);
  }
}
