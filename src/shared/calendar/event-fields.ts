import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { format } from 'date-fns';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { notifications, refresh } from 'ionicons/icons';
import { NOTIFY_OPTIONS, REPEAT_OPTIONS, type OptionValue } from '../../providers/calendar/calendar.records';
import { fromPicker, momentOf } from '../../providers/dates/iso-dates';

/** What the fields show and change. */
export interface EventFieldValues {
  title?: string;
  start: string;
  end: string;
  repeatEvent: OptionValue;
  notificationTime: OptionValue;
  allDay: boolean;
}

/** How a form's date-time pickers look: the text shown, the clock, and wheels without a year or a month grid. */
export interface PickerRow {
  /** The date-fns pattern of the value shown. */
  display: string;
  hourCycle: 'h12' | 'h23';
  /** Month-and-day, hour and minute wheels (no year), instead of a month grid with a year. */
  wheels: boolean;
}

/** An event's fields: title, start, end, repeat, reminder and all-day; each change goes out as it happens. */
@Component({
  selector: 'app-event-fields',
  templateUrl: './event-fields.html',
  styleUrl: './event-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonInput, IonLabel, IonDatetime, IonIcon, IonSelect, IonSelectOption, IonCheckbox],
})
export class EventFields {
  readonly values = input.required<EventFieldValues>();
  /** The form's pickers, as its page states them. */
  readonly pickers = input.required<PickerRow>();
  /** The earliest moment the pickers offer (local wall-clock text); none when absent. */
  readonly min = input<string>();
  /** The latest moment of each picker; none when absent. */
  readonly maxStart = input<string>();
  readonly maxEnd = input<string>();
  /** Each change as it happens: the one field and its new value. */
  readonly changed = output<Partial<EventFieldValues>>();

  protected readonly optionFields = [
    { key: 'repeatEvent', label: 'Repeat', icon: 'refresh', options: REPEAT_OPTIONS },
    { key: 'notificationTime', label: 'Notify At', icon: 'notifications', options: NOTIFY_OPTIONS },
  ] as const;
  protected readonly dateFields = [
    { key: 'start', label: 'Start' },
    { key: 'end', label: 'End' },
  ] as const;
  /** The picker open below its field, if any. */
  protected readonly open = signal<'start' | 'end' | null>(null);

  constructor() {
    addIcons({ refresh, notifications });
  }

  /** An option's value as its select shows it: a number and its decimal text are one value. */
  protected selectValue(value: OptionValue): string {
    return String(value);
  }

  protected set<K extends keyof EventFieldValues>(key: K, value: EventFieldValues[K]): void {
    this.changed.emit({ [key]: value });
  }

  /** A date-time as its field shows it; text that denotes no moment as it is. */
  protected shown(text: string): string {
    const moment = momentOf(text);
    return moment ? format(moment, this.pickers().display) : text;
  }

  protected toggle(key: 'start' | 'end'): void {
    this.open.update((open) => (open === key ? null : key));
  }

  protected pick(key: 'start' | 'end', value: unknown): void {
    const text = fromPicker(value);
    if (text !== null) this.set(key, text);
  }
}
