import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { FieldMessages } from './field-messages';
import { FormField, JOIN_PARENT_FORM } from './form-field';
import type { ValidationMessages } from './validation';

/**
 * A password and, where asked for, its confirmation: the fields of the group `group` (checked with
 * `areEqual`), each with its messages, then the group's mismatch message. The messages are the
 * page's lists by control name (the password's, "confirm_password" and the group's).
 */
@Component({
  selector: 'app-password-fields',
  templateUrl: './password-fields.html',
  styleUrl: './form-pieces.scss',
  imports: [ReactiveFormsModule, FormField, FieldMessages, IonButton, IonIcon],
  viewProviders: [JOIN_PARENT_FORM],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class PasswordFields {
  private readonly container = inject(ControlContainer, { skipSelf: true });

  /** The group's name in the form. */
  readonly group = input('matching_passwords');
  /** The password control's name in the group. */
  readonly password = input('password');
  readonly passwordLabel = input('Password');
  /** The confirmation's label; none: the group has no confirmation field. */
  readonly confirmLabel = input<string>();
  /** Show the labels as placeholders too. */
  readonly placeholders = input(false);
  /** Whether the password shows as text; undefined: no show/hide button. */
  readonly passwordShown = input<boolean>();
  readonly showPassword = output<void>();
  readonly messages = input.required<ValidationMessages>();

  protected groupControl() {
    return this.container.control?.get(this.group());
  }

  /** The group's message shows once the confirmation was handled, or the group itself without one. */
  protected mismatchShownBy() {
    const group = this.groupControl();
    return this.confirmLabel() === undefined ? group : group?.get('confirm_password');
  }

  constructor() {
    addIcons({ eye, eyeOff });
  }

  protected placeholder(label: string | undefined): string | undefined {
    return this.placeholders() ? label : undefined;
  }
}
