import { ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FieldHint, FieldMessages } from './field-messages';
import type { ValidationMessage } from './validation';
import { MAX_LENGTH } from './field-lengths';

/** Where every form field of the app shows its label; inputs written out in a template use it too. */
export const FIELD_LABEL_PLACEMENT = 'stacked' as const;

/** Lets the fields inside a form piece join the form group the piece stands in. */
export const JOIN_PARENT_FORM = {
  provide: ControlContainer,
  useFactory: () => inject(ControlContainer, { skipSelf: true }),
};

/**
 * One field of a form: an item with its input (or text area) bound to the control `name` of the
 * group it stands in, then its message list (or its one hint). Content goes inside the input
 * (`slot="end"` buttons). Every field has the one look of the app's forms: its label above it and
 * its placeholder in it, whether or not it has the focus (`FIELD_LABEL_PLACEMENT`).
 */
@Component({
  selector: 'app-form-field',
  templateUrl: './form-field.html',
  styleUrl: './form-pieces.scss',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonTextarea, FieldMessages, FieldHint],
  viewProviders: [JOIN_PARENT_FORM],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FormField {
  private readonly container = inject(ControlContainer, { skipSelf: true });
  private readonly input = viewChild(IonInput);

  /** Only the one placement: a field cannot be given another look. */
  readonly labelPlacement = input<typeof FIELD_LABEL_PLACEMENT>(FIELD_LABEL_PLACEMENT);
  /** The control's name in its group. */
  readonly name = input.required<string>();
  /** The item's lines; the list's when not given. */
  readonly lines = input<'full' | 'inset' | 'none'>();
  readonly label = input('');
  readonly placeholder = input<string>();
  readonly type = input<'text' | 'email' | 'password' | 'tel'>('text');
  readonly inputmode = input<'email' | 'tel' | 'text'>();
  readonly autocomplete = input<'username' | 'current-password' | 'off'>();
  /** The field's messages in display order. */
  readonly messages = input<readonly ValidationMessage[]>();
  /** Or one text, shown while the field is empty and touched. */
  readonly hint = input<string>();
  /** A text area instead of a one-line input. */
  readonly multiline = input(false);
  /** The most the input takes; by default what its type naturally holds (an e-mail address, a phone number). */
  readonly maxlength = input<number>();
  protected readonly naturalMax = MAX_LENGTH;
  readonly rows = input<number>();
  readonly autoGrow = input(false);

  protected control() {
    return this.container.control?.get(this.name());
  }

  /** Puts the cursor into the input. */
  setFocus(): Promise<void> {
    return this.input()?.setFocus() ?? Promise.resolve();
  }
}
