import { ListItem } from '../ui/list-item';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ControlContainer } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { JOIN_PARENT_FORM } from './form-field';

/** What a picker field holds: a day ("YYYY-MM-DD") or a time of day ("HH:mm", 24-hour). */
export type PickerKind = 'date' | 'time';

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME = /(?:^|T)(\d{2}):(\d{2})/;

/** The day of a picker's value (bare or whole ISO text) as "YYYY-MM-DD"; null when there is none. */
export function dayOf(value: unknown): string | null {
  const match = typeof value === 'string' ? DATE.exec(value) : null;
  return match ? match[0] : null;
}

/** The time of day of a picker's value as "HH:mm"; null when there is none. */
export function timeOf(value: unknown): string | null {
  const match = typeof value === 'string' ? TIME.exec(value) : null;
  return match ? `${match[1]}:${match[2]}` : null;
}

/** A day shown as "DD/MM/YYYY", a time as "hh:mmA" ("05:30PM"), read from the text as written. */
export function pickerText(kind: PickerKind, value: unknown): string {
  if (kind === 'date') {
    const day = dayOf(value);
    return day ? `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}` : '';
  }
  const time = timeOf(value);
  if (!time) return '';
  const hours = Number(time.slice(0, 2));
  const twelve = String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0');
  return `${twelve}:${time.slice(3)}${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * A wheel opened on an empty field stands on today or now, as if chosen, yet a tap on the option it
 * stands on changes nothing and so reports nothing: such a tap, or Enter on a wheel, takes what the
 * wheels show. Bound to `(click)` and `(keydown)` of the `ion-datetime`; `empty` tells whether the field
 * still holds nothing after the picker has reported any change of its own.
 */
export function takeShownValue(event: Event, empty: () => boolean): void {
  const onWheel = event.composedPath().some((target) => {
    const name = (target as Partial<Element>).localName;
    return event.type === 'click' ? name === 'ion-picker-column-option' : name === 'ion-picker-column';
  });
  if (!onWheel || (event.type === 'keydown' && (event as KeyboardEvent).key !== 'Enter') || !empty()) return;
  void (event.currentTarget as HTMLIonDatetimeElement).confirm();
}

/**
 * A date or time field of a form: an item with the label and the value as text; a tap opens the
 * picker's wheels below it (day, month name and year; or hour, minutes and AM/PM). A pick is written
 * to the control `name` of the group it stands in, as "YYYY-MM-DD" or "HH:mm", and marks it changed.
 */
@Component({
  selector: 'app-picker-field',
  templateUrl: './picker-field.html',
  styleUrl: './picker-field.scss',
  imports: [IonItem, IonLabel, IonDatetime, ListItem],
  viewProviders: [JOIN_PARENT_FORM],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class PickerField {
  private readonly container = inject(ControlContainer, { skipSelf: true });

  readonly name = input.required<string>();
  readonly kind = input.required<PickerKind>();
  readonly label = input('');
  /** Shown while the field holds nothing. */
  readonly placeholder = input('');
  /** The earliest and latest days offered (ISO text, read as written). */
  readonly min = input<string>();
  readonly max = input<string>();

  protected readonly open = signal(false);

  control() {
    return this.container.control?.get(this.name());
  }

  protected text(): string {
    return pickerText(this.kind(), this.control()?.value);
  }

  /** The control's value as the picker reads it. */
  protected pickerValue(): string | undefined {
    const value: unknown = this.control()?.value;
    return (this.kind() === 'date' ? dayOf(value) : timeOf(value)) ?? undefined;
  }

  protected toggle(): void {
    this.open.update((open) => !open);
    if (!this.open()) this.control()?.markAsTouched();
  }

  /** A tap or Enter on the wheels while the field holds nothing takes the day or time they show. */
  protected takeShown(event: Event): void {
    takeShownValue(event, () => this.pickerValue() === undefined);
  }

  protected picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const picked = this.kind() === 'date' ? dayOf(value) : timeOf(value);
    const control = this.control();
    if (!control || picked === null || picked === control.value) return;
    control.setValue(picked);
    control.markAsDirty();
  }
}
