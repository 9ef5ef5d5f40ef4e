/*
 * Tests the date and time picker at three levels: the functions that cut and format its text, the
 * component inside a form, and the handler that accepts the value a wheel already stands on. The
 * component test follows one field from placeholder to open wheels, to a written pick, to closing.
 * The handler is tried on hand-built elements with a mock `confirm`, so only the event's route and
 * the emptiness of the field decide the outcome.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonList } from '@ionic/angular/ion-list';
import { stubIntersectionObserver } from '../../testing/ionic-events';
import { settle, textOf } from '../../testing/page-test';
import { setupTestApp } from '../../testing/test-app';
import { PickerField, dayOf, pickerText, takeShownValue, timeOf } from './picker-field';

stubIntersectionObserver();

describe('picker values', () => {
  // Values are read as written, with no time zone conversion: "2027-01-05T23:30:00.000Z" stays on
  // the 5th, where a local `Date` east of Greenwich could give the 6th. For times, hour 17 gives
  // 17 % 12 = 5, padded to "05"; hours 0 and 12 both leave 0, which becomes 12, and only hours
  // below 12 get "AM".
  it.each([
    ['date', '2027-01-05', '05/01/2027'],
    ['date', '2027-01-05T17:30:00', '05/01/2027'],
    ['date', '2027-01-05T23:30:00.000Z', '05/01/2027'],
    ['time', '17:30', '05:30PM'],
    ['time', '2027-01-05T00:05:00', '12:05AM'],
    ['time', '12:00', '12:00PM'],
    ['time', '09:15', '09:15AM'],
    ['date', null, ''],
    ['time', '', ''],
    ['time', 'soon', ''],
  ] as const)('a %s of %j shows %j', (kind, value, text) => {
    expect(pickerText(kind, value)).toBe(text);
  });

  it('reads the day and the time of day from bare or whole ISO texts', () => {
    // A time must stand at the start of the text or right after "T", which covers both forms;
    // "17:30" has no year, so it has no day.
    expect([dayOf('2027-01-05T17:30:00'), timeOf('2027-01-05T17:30:00'), timeOf('17:30'), dayOf('17:30')]).toEqual([
      '2027-01-05',
      '17:30',
      '17:30',
      null,
    ]);
  });
});

@Component({
  selector: 'app-picker-host',
  template: `<form [formGroup]="form">
    <ion-list>
      <app-picker-field name="date" kind="date" label="Date" placeholder="pick a day"></app-picker-field>
      <app-picker-field name="time" kind="time" label="Time"></app-picker-field>
    </ion-list>
  </form>`,
  imports: [ReactiveFormsModule, IonList, PickerField],
})
class PickerHost {
  /**
   * One control starts empty and one filled, so the first rendering covers both the placeholder
   * and the formatted value.
   */
  readonly form = new FormGroup({
    date: new FormControl<string | null>(null),
    time: new FormControl<string | null>('08:00'),
  });
}

describe('PickerField', () => {
  // The wheels watch their own visibility, which jsdom cannot tell.
  beforeEach(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The callback is never called, so the wheels get no visibility report during the test.
         */
        observe(): void {}
        disconnect(): void {}
      },
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  it('opens its wheels on a tap and writes a pick as a day or a time, marking the field changed', async () => {
    await setupTestApp();
    const fixture = TestBed.createComponent(PickerHost);
    fixture.autoDetectChanges();
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const [dateItem, timeItem] = [...root.querySelectorAll('ion-item')];
    expect([textOf(dateItem.querySelector('.picker-text')), textOf(timeItem.querySelector('.picker-text'))]).toEqual([
      'pick a day',
      '08:00AM',
    ]);
    expect(root.querySelector('ion-datetime')).toBeNull();

    (dateItem as HTMLElement).click();
    await settle(fixture);
    const picker = root.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect(picker.presentation).toBe('date');
    // The event carries a day and a time, but a field of kind "date" keeps only "2027-01-05".
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-01-05T10:20:00' } }));
    await settle(fixture);

    const { date } = fixture.componentInstance.form.controls;
    // `setValue` alone leaves a control pristine, so `dirty` proves that the field marks the
    // change itself.
    expect([date.value, date.dirty]).toEqual(['2027-01-05', true]);
    expect(textOf(dateItem.querySelector('.picker-text'))).toBe('05/01/2027');
    // The second tap closes the picker; the control becomes touched on closing, not on opening.
    (dateItem as HTMLElement).click();
    await settle(fixture);
    expect([root.querySelector('ion-datetime'), date.touched]).toEqual([null, true]);
  });
});

describe('takeShownValue', () => {
  // A picker's wheel as the toolkit nests it: a column of options, each with its button.
  function wheel(): {
    datetime: HTMLElement;
    column: HTMLElement;
    option: HTMLElement;
    confirm: ReturnType<typeof vi.fn>;
  } {
    const datetime = document.createElement('ion-datetime');
    const confirm = vi.fn(() => Promise.resolve());
    // `takeShownValue` calls `confirm` on the element it is bound to, so the mock goes on the
    // `ion-datetime` itself.
    Object.assign(datetime, { confirm });
    datetime.innerHTML =
      '<ion-picker-column><ion-picker-column-option><div class="button">12</div></ion-picker-column-option></ion-picker-column>';
    document.body.append(datetime);
    const column = datetime.querySelector('ion-picker-column') as HTMLElement;
    return { datetime, column, option: column.querySelector('.button') as HTMLElement, confirm };
  }
  afterEach(() => document.body.replaceChildren());

  // A click counts only if its path crosses an option, a key press only if it is Enter and its
  // path crosses a column. The "option" target is the button inside the option, so the handler has
  // to search the whole path, not just the target.
  it.each([
    ['a tap on an option of an empty field', 'option', new MouseEvent('click', { bubbles: true }), true, 1],
    ['a tap on an option of a filled field', 'option', new MouseEvent('click', { bubbles: true }), false, 0],
    ['a tap beside the wheels', 'datetime', new MouseEvent('click', { bubbles: true }), true, 0],
    [
      'Enter on a wheel of an empty field',
      'column',
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
      true,
      1,
    ],
    ['another key on a wheel', 'column', new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }), true, 0],
    ['Enter beside the wheels', 'datetime', new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }), true, 0],
  ] as const)('%s (dispatched on the %s)', (_case, on, event, empty, confirmed) => {
    const shown = wheel();
    // Listening on the `ion-datetime` makes it the event's `currentTarget`, while the event itself
    // starts further down and bubbles up.
    shown.datetime.addEventListener(event.type, (e) => takeShownValue(e, () => empty));
    shown[on].dispatchEvent(event);
    expect(shown.confirm).toHaveBeenCalledTimes(confirmed);
  });
});
