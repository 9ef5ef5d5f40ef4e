/*
 * Checks the password, e-mail and equality rules and the timing of their messages on bare form
 * controls, with nothing rendered. The validators decide which errors a control or group holds;
 * the message functions then filter a list by those errors and by whether the field was touched or
 * changed. Tests therefore set the touched or dirty state by hand before expecting a text.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  EMAIL_PATTERN,
  PASSWORD_MISMATCH,
  areEqual,
  emailValidators,
  passwordValidators,
  showsEmptyHint,
  visibleMessages,
} from './validation';

const passwordMessages = [
  { type: 'required', message: 'Password is required.' },
  { type: 'minlength', message: 'Password must be at least 5 characters long.' },
  { type: 'pattern', message: 'Your password must contain at least one uppercase, one lowercase, and one number.' },
];

describe('password rule', () => {
  // "aB1cd" has exactly the least length, 5. "Ab1" satisfies the pattern and fails on length
  // alone, while the space, "é" and "_" fail because only ASCII letters and digits are allowed.
  it.each([
    ['Abcde1', true],
    ['aB1cd', true],
    ['Ab1', false],
    ['abcde1', false],
    ['ABCDE1', false],
    ['Abcdef', false],
    ['Abcde 1', false],
    ['Abcdé1', false],
    ['Abc_de1', false],
    ['', false],
  ])('%j passes: %s', (value, valid) => {
    expect(new FormControl(value, passwordValidators).valid).toBe(valid);
  });

  it('shows only "required" for an empty field that was left', () => {
    // Angular's length and pattern validators pass an empty value, so "required" is the only error
    // here.
    const control = new FormControl('', passwordValidators);
    expect(visibleMessages(control, passwordMessages)).toEqual([]);
    control.markAsTouched();
    expect(visibleMessages(control, passwordMessages)).toEqual(['Password is required.']);
  });

  it('shows the length and the pattern message, in list order, for four lower-case letters and digits', () => {
    // "ab1c" has 4 characters and no upper-case letter, so two checks fail together; being dirty
    // is enough to show them without a blur.
    const control = new FormControl('ab1c', passwordValidators);
    control.markAsDirty();
    expect(visibleMessages(control, passwordMessages)).toEqual([
      'Password must be at least 5 characters long.',
      'Your password must contain at least one uppercase, one lowercase, and one number.',
    ]);
  });

  it('never shows an entry whose kind no check produces', () => {
    const control = new FormControl('x', [Validators.required]);
    control.markAsTouched();
    expect(visibleMessages(control, [{ type: 'pattern', message: 'never' }])).toEqual([]);
  });
});

describe('areEqual', () => {
  const group = (password: string, confirm: string) =>
    new FormGroup(
      {
        password: new FormControl(password, passwordValidators),
        confirm_password: new FormControl(confirm, Validators.required),
      },
      { validators: areEqual },
    );

  // The comparison is strict, so case and a trailing space count. Two empty fields are equal:
  // `errors` holds the group's own errors, not those of its children.
  it.each([
    ['Abcde1', 'Abcde1', null],
    ['Abcde1', 'abcde1', { areEqual: true }],
    ['Abcde1', 'Abcde1 ', { areEqual: true }],
    ['', '', null],
  ])('%j and %j give %j', (a, b, errors) => {
    expect(group(a, b).errors).toEqual(errors);
  });

  it('passes a group of one field, or of none', () => {
    expect(new FormGroup({ password: new FormControl('x') }, { validators: areEqual }).errors).toBeNull();
    expect(new FormGroup({}, { validators: areEqual }).errors).toBeNull();
  });

  it('shows "Password mismatch" under the confirmation once it is handled, and follows typing at once', () => {
    const form = group('Abcde1', 'Abcde1');
    const confirm = form.controls.confirm_password;
    confirm.markAsTouched();
    expect(visibleMessages(form, [PASSWORD_MISMATCH], confirm)).toEqual([]);
    // A child's `setValue` also revalidates its group, so the mismatch appears though the
    // confirmation was not edited; that field's touched state still governs the display.
    form.controls.password.setValue('Abcde2');
    expect(visibleMessages(form, [PASSWORD_MISMATCH], confirm)).toEqual(['Password mismatch']);
  });

  it('keeps the form invalid while both fields are empty, without the mismatch message', () => {
    const form = group('', '');
    form.controls.confirm_password.markAsTouched();
    // The group is invalid through its empty children, although its own equality check passes.
    expect(form.valid).toBe(false);
    expect(visibleMessages(form, [PASSWORD_MISMATCH], form.controls.confirm_password)).toEqual([]);
  });
});

describe('single-text hint', () => {
  it('shows while the field is empty and touched, not when merely changed', () => {
    const control = new FormControl('');
    control.markAsDirty();
    expect(showsEmptyHint(control)).toBe(false);
    // `setValue` does not clear the touched state, so the last expectation turns false because of
    // the value alone.
    control.markAsTouched();
    expect(showsEmptyHint(control)).toBe(true);
    control.setValue('x');
    expect(showsEmptyHint(control)).toBe(false);
  });
});

describe('e-mail rule', () => {
  // The last part takes 2 to 6 letters: "co" and "museum" fit, "c" and the seven letters of
  // "abcdefg" do not, and "c0m" has a digit.
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ["o'neil+kids_1@x-y.org", true],
    ['a{b}|c~d^e@host.museum', true],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a@localhost', false],
    ['a@example.c0m', false],
    ['a@example.abcdefg', false],
    ['a@example.c', false],
    ['a b@example.com', false],
    ['a@@example.com', false],
    ['', false],
  ])('%j is accepted: %s', (email, valid) => {
    expect(EMAIL_PATTERN.test(email)).toBe(valid);
    // The empty text fails here through "required", since Angular's pattern validator lets it
    // pass.
    expect(new FormControl(email, emailValidators).valid).toBe(valid);
  });
});
