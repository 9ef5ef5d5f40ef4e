import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { JOIN_PARENT_FORM } from '../forms/form-field';
import { SelectField } from '../forms/select-field';
import { AGE_CHOICES, type ContributionSend } from './contribution';

/** The ages a contribution is meant for: "Minimum Age" and "Maximum Age", "1" to "18", in the form's list. */
@Component({
  selector: 'app-age-range-fields',
  template: `<app-select-field [name]="min()" [label]="minLabel()" [choices]="ages"></app-select-field>
    <app-select-field [name]="max()" label="Maximum Age" [choices]="ages"></app-select-field>`,
  styleUrl: '../forms/form-pieces.scss',
  imports: [SelectField],
  viewProviders: [JOIN_PARENT_FORM],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgeRangeFields {
  /** The names of the two controls in the form's group. */
  readonly min = input.required<string>();
  readonly max = input.required<string>();
  /** The story form spells its label "Minuimum Age". */
  readonly minLabel = input('Minimum Age');
  protected readonly ages = AGE_CHOICES;
}

/** A contribution form's "Add": always offered, except while the contribution is out. */
@Component({
  selector: 'app-contribution-add',
  template: `<ion-button shape="round" fill="outline" [disabled]="contribution().sending.busy()" (click)="add.emit()"
    >Add</ion-button
  >`,
  styleUrl: './contribution-add.scss',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributionAdd {
  readonly contribution = input.required<ContributionSend>();
  readonly add = output();
}
