import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { JOIN_PARENT_FORM } from './form-field';

/** The ages a contribution is suited to, "1" to "18": each option's text is its value. */
export const AGE_OPTIONS: readonly string[] = Array.from({ length: 18 }, (_, i) => String(i + 1));

/** A select of the ages "1" to "18", bound to the control `name` of the group it stands in. */
@Component({
  selector: 'app-age-select',
  template: `<ion-item>
    <ion-select [formControlName]="name()" [attr.formcontrolname]="name()" [label]="label()">
      @for (age of ages; track age) {
        <ion-select-option [value]="age">{{ age }}</ion-select-option>
      }
    </ion-select>
  </ion-item>`,
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption],
  viewProviders: [JOIN_PARENT_FORM],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AgeSelect {
  readonly name = input.required<string>();
  readonly label = input('');
  readonly ages = AGE_OPTIONS;
}
