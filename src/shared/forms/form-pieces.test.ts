/*
 * Mounts the text field and password fields in a real reactive form and checks how they bind, when
 * their messages appear and how the show/hide button works. The host component owns the form, the
 * message lists and the shown state, as a page would. Each test calls the same render function
 * first, then acts through its helpers, which look at the live DOM, and compares the result with
 * the host's form. The last test also reads the app's HTML templates from disk to hold
 * hand-written fields to the same label style.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonList } from '@ionic/angular/ion-list';
import { settle } from '../../testing/page-test';
import { setupTestApp } from '../../testing/test-app';
import { FormField } from './form-field';
import { PasswordFields } from './password-fields';
import { PASSWORD_MISMATCH, areEqual, passwordValidators, type ValidationMessages } from './validation';

/**
 * No `group` or `password` input is passed, so the component's defaults "matching_passwords" and
 * "password" must equal the keys of the form below.
 */
@Component({
  selector: 'app-pieces-host',
  template: `<form [formGroup]="form">
    <ion-list>
      <app-form-field name="nick" label="Nickname" [messages]="messages['nick']"></app-form-field>
      <app-password-fields
        confirmLabel="Confirm Password"
        [passwordShown]="shown()"
        (showPassword)="shown.set(!shown())"
        [messages]="messages"
      ></app-password-fields>
    </ion-list>
  </form>`,
  imports: [ReactiveFormsModule, IonList, FormField, PasswordFields],
})
class PiecesHost {
  /**
   * Undefined is a third state beside shown and hidden: it takes the button away.
   */
  readonly shown = signal<boolean | undefined>(false);
  /**
   * `areEqual` sits on the inner group, so a mismatch is an error of `matching_passwords`, not of
   * `confirm_password`.
   */
  readonly form = new FormGroup({
    nick: new FormControl('', { nonNullable: true, validators: Validators.required }),
    matching_passwords: new FormGroup(
      {
        password: new FormControl('', { nonNullable: true, validators: passwordValidators }),
        confirm_password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      },
      { validators: areEqual },
    ),
  });
  /**
   * The password list has a "minlength" entry alone, so a failed "required" or "pattern" check
   * shows nothing here.
   */
  readonly messages: ValidationMessages = {
    nick: [{ type: 'required', message: 'Nickname is required.' }],
    password: [{ type: 'minlength', message: 'Too short' }],
    confirm_password: [{ type: 'required', message: 'Confirm password is required' }],
    matching_passwords: [PASSWORD_MISMATCH],
  };
}

describe('form pieces', () => {
  async function render() {
    await setupTestApp();
    const fixture = TestBed.createComponent(PiecesHost);
    fixture.autoDetectChanges();
    await settle(fixture);
    const root: HTMLElement = fixture.nativeElement;
    const input = (name: string) => root.querySelector(`ion-input[formcontrolname=${name}]`) as HTMLIonInputElement;
    // Setting `value` from code raises no `ionInput`, so both events are sent by hand: the first
    // carries the value to the control, the second stands for leaving the field.
    const type = async (name: string, value: string) => {
      const element = input(name);
      element.value = value;
      element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      element.dispatchEvent(new CustomEvent('ionBlur'));
      await settle(fixture);
    };
    const messages = () => [...root.querySelectorAll('.validation-error')].map((e) => e.textContent?.trim());
    return { fixture, root, input, type, messages };
  }

  it('binds each field to its control in the group it stands in, and shows its messages once handled', async () => {
    const { fixture, type, messages } = await render();
    expect(messages()).toEqual([]);
    await type('nick', 'Anu');
    await type('password', 'Ab1');
    expect(fixture.componentInstance.form.getRawValue()).toEqual({
      nick: 'Anu',
      matching_passwords: { password: 'Ab1', confirm_password: '' },
    });
    // The mismatch waits for the confirmation to be handled.
    expect(messages()).toEqual(['Too short']);
    // "Ab2" meets the confirmation's own check but differs from "Ab1", so only the group's message
    // joins the list.
    await type('confirm_password', 'Ab2');
    expect(messages()).toEqual(['Too short', 'Password mismatch']);
  });

  it('the show/hide button switches the password to text, and is absent without a shown state', async () => {
    const { fixture, root, input } = await render();
    expect(input('password').type).toBe('password');
    // The component merely emits `showPassword`; the host flips its signal, and the new state
    // returns through `passwordShown`.
    (root.querySelector('.eye') as HTMLElement).click();
    await settle(fixture);
    expect(input('password').type).toBe('text');
    expect(input('confirm_password').type).toBe('password');
    // The password was showing as text, so this also proves that losing the button masks it again.
    fixture.componentInstance.shown.set(undefined);
    await settle(fixture);
    expect([root.querySelector('.eye'), input('password').type]).toEqual([null, 'password']);
  });

  it('every text field of every form shows its label above it, the one field style of the app', async () => {
    const { input } = await render();
    expect(['nick', 'password', 'confirm_password'].map((name) => input(name).labelPlacement)).toEqual([
      'stacked',
      'stacked',
      'stacked',
    ]);
    // Fields written out in a template, rather than through the form pieces, follow the same style.
    const root = join(process.cwd(), 'src');
    // The paths come back relative to `root`, hence the second join. `[^>]*` also crosses line
    // breaks, so a tag spread over lines is matched whole.
    const fields = readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.html'))
      .flatMap((file) =>
        [...readFileSync(join(root, file), 'utf8').matchAll(/<ion-(?:input|textarea)\b[^>]*>/g)].map((m) => ({
          file,
          stacked: /labelPlacement="stacked"|\[labelPlacement\]="labelPlacement\(\)"/.test(m[0]),
        })),
      );
    // Without this floor, a scan that found no fields would let the next check pass on an empty
    // list.
    expect(fields.length).toBeGreaterThan(5);
    expect(fields.filter((field) => !field.stacked)).toEqual([]);
  });
});
