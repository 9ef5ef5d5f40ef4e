import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { notifications, refresh } from 'ionicons/icons';
import { NOTIFY_OPTIONS, REPEAT_OPTIONS, type OptionValue } from '../../providers/calendar/calendar.records';
import { fromPicker } from '../../providers/calendar/event-dates';

/** What the fields show and change. */
export interface EventFieldValues {
  title?: string;
  start: string;
  end: string;
  repeatEvent: OptionValue;
  notificationTime: OptionValue;
  allDay: boolean;
}

/** How a form's date-time pickers look: the clock, and wheels without a year or a calendar grid. */
export interface PickerRow {
  hourCycle: 'h12' | 'h23';
  /** Month-and-day, hour and minute wheels (no year), instead of a month grid with a year. */
  wheels: boolean;
}

export const PICKER_ROWS = {
  EventModalPage: { hourCycle: 'h12', wheels: false },
  EventEditPage: { hourCycle: 'h23', wheels: true },
} satisfies Record<string, PickerRow>;

let instances = 0;

/** An event's fields: title, start, end, repeat, reminder and all-day; each change goes out as it happens. */
@Component({
  selector: 'app-event-fields',
  templateUrl: './event-fields.html',
  styleUrl: './event-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonDatetimeButton,
    IonModal,
    IonDatetime,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
  ],
})
export class EventFields {
  readonly values = input.required<EventFieldValues>();
  readonly pickers = input.required<keyof typeof PICKER_ROWS>();
  /** The earliest moment the pickers offer (local wall-clock text); none when absent. */
  readonly min = input<string>();
  /** The latest moment of each picker; none when absent. */
  readonly maxStart = input<string>();
  readonly maxEnd = input<string>();
  /** Each change as it happens: the one field and its new value. */
  readonly changed = output<Partial<EventFieldValues>>();

  readonly repeatOptions = REPEAT_OPTIONS;
  readonly notifyOptions = NOTIFY_OPTIONS;
  readonly row = computed<PickerRow>(() => PICKER_ROWS[this.pickers()]);
  readonly formatOptions = computed(() => ({
    date: { month: '2-digit', day: '2-digit', year: 'numeric' } as const,
    time: { hour: '2-digit', minute: '2-digit', hourCycle: this.row().hourCycle } as const,
  }));
  private readonly id = ++instances;
  readonly startId = `event-start-${this.id}`;
  readonly endId = `event-end-${this.id}`;

  constructor() {
    addIcons({ refresh, notifications });
  }

  /** An option's value as its select shows it: a number and its decimal text are one value. */
  selectValue(value: OptionValue): string {
    return String(value);
  }

  set<K extends keyof EventFieldValues>(key: K, value: EventFieldValues[K]): void {
    this.changed.emit({ [key]: value });
  }

  pick(key: 'start' | 'end', value: unknown): void {
    const text = fromPicker(value);
    if (text !== null) this.set(key, text);
  }
}
