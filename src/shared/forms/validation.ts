import { Validators, type AbstractControl, type ValidationErrors, type ValidatorFn } from '@angular/forms';

/** One entry of a field's message list: the error kind and the text shown for it. */
export interface ValidationMessage {
  type: string;
  message: string;
}

/** A page's message lists, by field or group name, in display order. */
export type ValidationMessages = Record<string, ValidationMessage[]>;

/** ASCII letters and digits only, with at least one lower-case letter, one upper-case letter and one digit. */
export const PASSWORD_PATTERN = /^(?=[^a-z]*[a-z])(?=[^A-Z]*[A-Z])(?=[^0-9]*[0-9])[a-zA-Z0-9]+$/;

/** The password rule shared by the sign-in, registration, spouse and password-change forms. */
export const passwordValidators: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(5),
  Validators.pattern(PASSWORD_PATTERN),
];

/**
 * An e-mail address: a local part of dot-separated runs (no dot at either end, none doubled), "@", then
 * one or more labels each followed by a dot, and a top-level part of 2 to 6 letters.
 */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9_!#$%&'*+/=?`{|}~^-]+(?:\.[A-Za-z0-9_!#$%&'*+/=?`{|}~^-]+)*@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,6}$/;

/** The e-mail rule of the registration and the counselling request forms. */
export const emailValidators: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(3),
  Validators.pattern(EMAIL_PATTERN),
];

export const PASSWORD_MISMATCH: ValidationMessage = { type: 'areEqual', message: 'Password mismatch' };

/** Group check: every field of the group holds exactly the value of the first. */
export const areEqual: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const controls = Object.values((group as { controls?: Record<string, AbstractControl> }).controls ?? {});
  if (controls.length < 2) return null;
  const reference = controls[0].value;
  return controls.slice(1).some((control) => control.value !== reference) ? { areEqual: true } : null;
};

/** A field counts as handled once it lost focus after having it, or its value was changed. */
export function isHandled(control: AbstractControl): boolean {
  return control.touched || control.dirty;
}

/**
 * The messages to show under a field: the entries whose error the control (or its group) has now,
 * in list order, once the field showing them was touched or changed.
 */
export function visibleMessages(
  errorsOf: AbstractControl | null | undefined,
  messages: readonly ValidationMessage[] | undefined,
  shownBy: AbstractControl | null | undefined = errorsOf,
): string[] {
  if (!errorsOf || !messages || !shownBy || !isHandled(shownBy)) return [];
  return messages.filter((entry) => errorsOf.hasError(entry.type)).map((entry) => entry.message);
}

/** Single-text forms: their one text shows while the field is empty and touched (not merely changed). */
export function showsEmptyHint(control: AbstractControl | null | undefined): boolean {
  if (!control || !control.touched) return false;
  const value: unknown = control.value;
  return value === null || value === undefined || value === '';
}
