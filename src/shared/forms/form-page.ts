import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_IMPORTS } from '../ui/page-imports';
import { FieldMessages } from './field-messages';
import { FormField } from './form-field';
import { PasswordFields } from './password-fields';

/**
 * What every pushed form page's template uses: a header with a back button, a list of fields
 * (`<app-form-field>`, `<app-password-fields>`) with their messages, buttons.
 */
export const FORM_PAGE_IMPORTS = [
  ReactiveFormsModule,
  ...PAGE_IMPORTS,
  IonList,
  IonItem,
  IonInput,
  FieldMessages,
  FormField,
  PasswordFields,
] as const;
