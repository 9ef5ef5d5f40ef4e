/*
 * Renders the select field in a one-control form and follows a value both ways: from the control
 * to the `ion-select`, and from a choice back to the control.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { settle, textOf } from '../../testing/page-test';
import { setupTestApp } from '../../testing/test-app';
import { SelectField } from './select-field';

@Component({
  selector: 'app-select-host',
  template: `<form [formGroup]="form">
    <app-select-field name="zone" label="TimeZone" [choices]="choices"></app-select-field>
  </form>`,
  imports: [ReactiveFormsModule, SelectField],
})
class SelectHost {
  /**
   * The second choice has no label, so its value must appear as the option's text.
   */
  readonly choices = [{ value: 'ist', label: 'IST' }, { value: 'UTC+3:30' }];
  readonly form = new FormGroup({ zone: new FormControl<string | null>('ist') });
}

describe('SelectField', () => {
  it('offers each choice under its label, shows the control and writes a choice back', async () => {
    await setupTestApp();
    const fixture = TestBed.createComponent(SelectHost);
    fixture.autoDetectChanges();
    await settle(fixture);
    const select = fixture.nativeElement.querySelector('ion-select') as HTMLIonSelectElement;
    const options = [...fixture.nativeElement.querySelectorAll('ion-select-option')] as HTMLIonSelectOptionElement[];
    expect(options.map((o) => [o.value, textOf(o)])).toEqual([
      ['ist', 'IST'],
      ['UTC+3:30', 'UTC+3:30'],
    ]);
    // "ist" comes from the form control, which shows that the field joined the host's form by its
    // name.
    expect([select.value, select.label, select.interface]).toEqual(['ist', 'TimeZone', 'popover']);
    // Setting the property from code does not report a user's choice, so `ionChange` is dispatched
    // by hand to make the field write to the control.
    select.value = 'UTC+3:30';
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'UTC+3:30' } }));
    await settle(fixture);
    expect(fixture.componentInstance.form.getRawValue().zone).toBe('UTC+3:30');
  });
});
