import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { shownInSteps } from '../ui/shown-in-steps';

/** A row of the selected day's events, as shown. */
export interface DayEventRow<E> {
  item: E;
  /** When it happens that day: "09:00 - 10:30", "00:00 - 08:00" or "All day". */
  time: string;
}

/**
 * The selected day's events under the month, in steps. A component of its own so that a step refreshes
 * these rows alone, not the month grid above them.
 */
@Component({
  selector: 'app-month-day-events',
  template: `
    @if (rows().length) {
      <div class="month-day-events">
        @for (row of shown(); track $index) {
          <button type="button" class="month-day-event stepped-row" (click)="picked.emit(row.item)">
            <span class="month-event-time">{{ row.time }}</span>
            <span class="month-event-title">{{ row.item.title }}</span>
          </button>
        }
      </div>
    } @else {
      <p class="month-day-events month-no-events">No Events</p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthDayEvents<E extends { title?: string }> {
  readonly rows = input.required<readonly DayEventRow<E>[]>();
  readonly picked = output<E>();

  protected readonly shown = shownInSteps(this.rows, { key: (row) => row.item });
}
