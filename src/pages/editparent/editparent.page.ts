import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import type { ParentRecord } from '../../providers/parent/parent.records';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import type { ValidationMessages } from '../../shared/forms/validation';
import { pageUi } from '../../shared/ui/page-ui';
import { recordOf } from '../../providers/rest/replies';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page';
import { pageLog } from '../../shared/ui/page-log';

const PAGE = 'EditparentPage';

@Component({
  selector: 'page-editparent',
  templateUrl: './editparent.page.html',
  imports: [FORM_PAGE_IMPORTS, IonLabel],
})
export class EditparentPage {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly nav = inject(IonNav);
  readonly log = pageLog(PAGE);
  readonly ui = pageUi({ loaderText: 'Fetching details...' });

  /** The record fetched on entering, as a one-element list; the form shows once it holds it. */
  protected readonly parents = signal<ParentRecord[]>([]);

  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true }),
    phone_no: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(6),
        Validators.maxLength(19),
        Validators.pattern(/^[0-9]*$/),
      ],
    }),
  });

  protected readonly validation_messages: ValidationMessages = {
    phone_no: [
      { type: 'required', message: 'Phone number is required.' },
      { type: 'minlength', message: 'Too short phone number.' },
      { type: 'maxlength', message: 'Too long phone number.' },
    ],
  };

  constructor() {
    addIcons({ checkmark });
  }

  async ionViewWillEnter(): Promise<void> {
    this.log('EditParentEntered');
    // A record without the address or the name would give a form that saves blanks over them.
    const read = await this.ui.underLoader(
      async () => recordOf<ParentRecord>(await this.parentService.retrieveParent(), 'email', 'name'),
      'twoWay',
    );
    if (!read.ok) {
      this.parents.set([]);
      return;
    }
    const record = read.value;
    this.form.setValue({ name: record.name ?? '', phone_no: record.phone ?? '' });
    this.parents.set([record]);
  }

  /** Saves the name and phone as they stand; the address shown goes back unchanged. */
  async save(): Promise<void> {
    const { name, phone_no } = this.form.getRawValue();
    const email = this.parents()[0]?.email ?? '';
    const saved = await this.ui.underLoader(
      () => this.parentService.updateParent({ email, phone: phone_no, name }),
      'oneText',
    );
    if (!saved.ok) return;
    this.log('ParentDetailUpdated');
    // Back on Settings first, so that leaving this page does not close the toast at once.
    await this.nav.pop();
    this.ui.presentToast('Your profile is updated successfully');
  }
}
