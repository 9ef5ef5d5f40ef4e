import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { JOIN_PARENT_FORM } from './form-field';

/** One choice of a select: its value and the label shown (the value itself when none is given). */
export interface SelectChoice {
  value: string;
  label?: string;
}

let popoversMended = false;

/**
 * The toolkit's select popover holds its radio group in a list, which then has no list items: once
 * shown, that list is made a plain container, so the options read as the radio group they are.
 */
function mendSelectPopovers(): void {
  if (popoversMended) return;
  popoversMended = true;
  document.addEventListener('ionPopoverWillPresent', (event) => {
    (event.target as Element).querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
  });
}

/** A select of a form under a stacked label, opened as a popover, bound to the control `name` of its group. */
@Component({
  selector: 'app-select-field',
  template: `<ion-item>
    <ion-select
      [formControlName]="name()"
      [label]="label()"
      labelPlacement="stacked"
      interface="popover"
      [interfaceOptions]="{ htmlAttributes: { role: 'dialog', 'aria-label': label() } }"
    >
      @for (choice of choices(); track choice.value) {
        <ion-select-option [value]="choice.value">{{ choice.label ?? choice.value }}</ion-select-option>
      }
    </ion-select>
  </ion-item>`,
  styleUrl: './form-pieces.scss',
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption],
  viewProviders: [JOIN_PARENT_FORM],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SelectField {
  readonly name = input.required<string>();
  readonly label = input('');
  readonly choices = input.required<readonly SelectChoice[]>();

  constructor() {
    mendSelectPopovers();
  }
}
