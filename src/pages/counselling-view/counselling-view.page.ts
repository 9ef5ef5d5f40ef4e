/*
 * Lets a parent change a counselling request whose current values arrive as navigation parameters,
 * not from a fetch. The first entry copies the parameters into the form; from then on the form
 * leads, and its date, time and time zone flow back into the models of the same names. Saving
 * joins the form's values with the id and kind from the parameters, posts them, and goes back only
 * when the update succeeded.
 */
import { Component, DestroyRef, inject, input, model } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import type { changedData } from '../../providers/counselling/counselling.records';
import { CounsellingServiceProvider } from '../../providers/counselling/counselling.service';
import type { Id } from '../../providers/rest/id';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { PickerField } from '../../shared/forms/picker-field';
import { SelectField, type SelectChoice } from '../../shared/forms/select-field';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { oneAtATime } from '../../shared/ui/one-at-a-time';

export const EDIT_TIME_ZONES: SelectChoice[] = [
  { value: 'ist', label: 'IST' },
  { value: 'utc', label: 'UTC' },
];

/** Edits one counselling request: its phone, date, time, time zone and description. */
@Component({
  selector: 'page-counselling-view',
  templateUrl: './counselling-view.page.html',
  styleUrl: './counselling-view.page.scss',
  imports: [FORM_PAGE_IMPORTS, PickerField, SelectField],
})
export class CounsellingViewPage {
  private readonly counsellingService = inject(CounsellingServiceProvider);
  private readonly nav = inject(IonNav);
  readonly log = pageLog('CounsellingViewPage');
  readonly ui = pageUi({ loaderText: 'Fetching Details...' });
  protected readonly timeZones = EDIT_TIME_ZONES;

  // The request's current values, as navigation parameters; date, time and timezone then follow their pickers.
  readonly id = input<Id>();
  readonly phone = input<string>();
  readonly date = model<string | null>();
  readonly time = model<string | null>();
  readonly type = input<string>();
  readonly description = input<string>();
  readonly timezone = model<string | null>();

  readonly formedit = new FormGroup({
    phone: new FormControl<string | null>(null, Validators.required),
    date: new FormControl<string | null>(null),
    time: new FormControl<string | null>(null),
    timezone: new FormControl<string | null>(null, Validators.required),
    description: new FormControl<string | null>(null, Validators.required),
  });

  /**
   * Shared by every call of save, so a second tap during a running update sends nothing more.
   */
  private readonly saving = oneAtATime();
  /** Whether the form holds the parameters yet (a later entry keeps what the parent changed). */
  private filled = false;

  constructor() {
    addIcons({ checkmark });
    const destroyed = inject(DestroyRef);
    const { date, time, timezone } = this.formedit.controls;
    // Copies flow one way, from control to model; a model changed from outside after the first
    // entry does not reach the form.
    for (const [control, field] of [
      [date, this.date],
      [time, this.time],
      [timezone, this.timezone],
    ] as const) {
      // The setValue on entry emits here too, so a missing parameter turns its model from
      // undefined into null.
      control.valueChanges.pipe(takeUntilDestroyed(destroyed)).subscribe((value) => field.set(value));
    }
  }

  ionViewWillEnter(): void {
    this.log('CounsellingViewEntered');
    void this.ui.showLoader();
    // Entering again must not copy phone and description from the parameters, which still hold the
    // old text and would undo the parent's edits.
    if (!this.filled) {
      this.filled = true;
      // The phone and description inputs show only for a value; without one the form holds null.
      this.formedit.setValue({
        phone: this.phone() || null,
        date: this.date() ?? null,
        time: this.time() ?? null,
        timezone: this.timezone() ?? null,
        description: this.description() || null,
      });
    }
    // Nothing is fetched on entry, so the loader can go as soon as the form is filled.
    void this.ui.closeLoader();
  }

  /** Sends the form's values, the request's kind unchanged, with the time zone held now in the path. */
  async save(): Promise<void> {
    await this.saving.run(() => this.sendChanges());
  }

  /**
   * Catches a failed update itself, so save resolves either way and the caller learns of a failure
   * only from the toast.
   */
  private async sendChanges(): Promise<void> {
    const v = this.formedit.getRawValue();
    // Id and kind have no control and come from the parameters. A missing one becomes null, not
    // undefined, because JSON leaves out undefined keys and the body would lose the field.
    const changes: changedData = {
      id: this.id() ?? null,
      phone: v.phone,
      date: v.date,
      time: v.time,
      type: this.type() ?? null,
      description: v.description,
    };
    try {
      // The time zone is no part of the changes; it is read from the model, which follows the
      // form's picker.
      await this.counsellingService.update(changes, this.timezone());
    } catch (failure) {
      // Returning here skips the log entry and the step back, so the page stays open with what was
      // typed.
      this.ui.failureToast('oneText', failure);
      return;
    }
    this.log('UpdateCouselingReq');
    await this.nav.pop();
  }
}
