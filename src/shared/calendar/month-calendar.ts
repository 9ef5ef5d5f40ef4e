import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  Pipe,
  untracked,
  type OnDestroy,
  type PipeTransform,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { CalendarMonthViewComponent, DateAdapter, provideCalendar, type CalendarEvent } from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import {
  addDays,
  addMonths,
  endOfDay,
  endOfMonth,
  endOfWeek,
  format,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { trueAfterTasks } from '../ui/next-task';
import { MonthDayEvents, type DayEventRow } from './month-day-events';

/** What the month calendar needs of an event: its instants, its title and whether it lasts all day. */
export interface CalendarItem {
  title?: string;
  startTime: Date;
  endTime: Date;
  allDay?: boolean;
}

/** An event ends at its end, or at its start when the end comes before it. */
const endOf = (item: CalendarItem): Date => (item.endTime < item.startTime ? item.startTime : item.endTime);

/** A day's key in the map of events by day: its local date. */
const dayKey = (day: Date) => `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;

/** What a day's cell shows: whether it is the selected day, a mark per event up to `MARKS`, the rest counted. */
interface DayCell {
  selected: boolean;
  marks: readonly number[];
  more: number;
  /** "1 event", "4 events"; none without events. */
  label: string | null;
}

/** A swipe this far (px) sideways changes the month. */
const SWIPE_PX = 50;
/** Marks drawn in a day's cell before the rest are counted. */
const MARKS = 3;
const MARK_LISTS = Array.from({ length: MARKS + 1 }, (_, n) => Array.from({ length: n }, (_, i) => i));
const NO_CELL: DayCell = { selected: false, marks: [], more: 0, label: null };

/** `@let cell = day.date | monthCell: cells()`: a day's cell, looked up again only when the cells change. */
@Pipe({ name: 'monthCell' })
export class MonthCellPipe implements PipeTransform {
  transform(day: Date, cells: ReadonlyMap<string, DayCell>): DayCell {
    return cells.get(dayKey(day)) ?? NO_CELL;
  }
}

/**
 * The month calendar: a month grid with a mark on the days that have events, the selected day's events
 * listed below it, and a sideways swipe to the next or previous month. It reports a tapped event, a
 * tapped day and the title of the month shown.
 */
@Component({
  selector: 'app-month-calendar',
  templateUrl: './month-calendar.html',
  styleUrl: './month-calendar.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CalendarMonthViewComponent, MonthCellPipe, MonthDayEvents],
  providers: [provideCalendar({ provide: DateAdapter, useFactory: adapterFactory })],
})
export class MonthCalendar<E extends CalendarItem = CalendarItem> implements OnDestroy {
  readonly currentDate = input.required<Date>();
  readonly eventSource = input<readonly E[]>([]);
  readonly mode = input<'month'>('month');
  /** Minutes per slot of a day view; the month view has none. */
  readonly step = input<number | string>(30);

  readonly eventSelected = output<E>();
  readonly timeSelected = output<{ selectedTime: Date }>();
  readonly titleChanged = output<string>();

  protected readonly viewDate = linkedSignal(() => this.currentDate());
  readonly selectedDay = linkedSignal(() => this.currentDate());
  protected readonly title = computed(() => format(this.viewDate(), 'MMMM yyyy'));

  /** The grid is the library's; the events are placed on its days here, in one pass. */
  protected readonly noEvents: CalendarEvent[] = [];

  /** The events of each day of the grid shown, earliest first, by `dayKey`. */
  readonly byDay = computed(() => {
    const view = this.viewDate();
    const first = startOfWeek(startOfMonth(view));
    const last = endOfWeek(endOfMonth(view));
    const days = new Map<string, E[]>();
    const items = [...this.eventSource()].sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
    for (const item of items) {
      const end = endOf(item) < last ? endOf(item) : last;
      for (let day = startOfDay(item.startTime < first ? first : item.startTime); day <= end; day = addDays(day, 1)) {
        const key = dayKey(day);
        const list = days.get(key);
        if (list) list.push(item);
        else days.set(key, [item]);
      }
    }
    return days;
  });

  /** Each cell of the grid shown, by `dayKey`, made once per change of the events or of the selected day. */
  protected readonly cells = computed(() => {
    const cells = new Map<string, DayCell>();
    for (const [key, items] of this.byDay()) {
      const count = items.length;
      cells.set(key, {
        selected: false,
        marks: MARK_LISTS[Math.min(count, MARKS)],
        more: Math.max(count - MARKS, 0),
        label: count === 1 ? '1 event' : `${count} events`,
      });
    }
    const selected = dayKey(this.selectedDay());
    cells.set(selected, { ...(cells.get(selected) ?? NO_CELL), selected: true });
    return cells;
  });

  /** The selected day's events, earliest first (the day may lie outside the month shown), with their times that day. */
  protected readonly dayRows = computed((): DayEventRow<E>[] => {
    const day = this.selectedDay();
    const from = startOfDay(day);
    const to = endOfDay(from);
    return this.eventSource()
      .filter((item) => item.startTime <= to && endOf(item) >= from)
      .sort((a, b) => a.startTime.getTime() - b.startTime.getTime())
      .map((item) => ({ item, time: timeText(item, day) }));
  });

  /** The grid comes in the task after the page's own: together they take too long on a slow phone. */
  protected readonly gridShown = trueAfterTasks();

  private readonly gesture;

  constructor() {
    effect(() => {
      const title = this.title();
      untracked(() => this.titleChanged.emit(title));
    });
    this.gesture = inject(GestureController).create({
      el: inject(ElementRef).nativeElement as HTMLElement,
      gestureName: 'month-swipe',
      direction: 'x',
      threshold: 15,
      onEnd: ({ deltaX }) => {
        if (deltaX <= -SWIPE_PX) this.move(1);
        else if (deltaX >= SWIPE_PX) this.move(-1);
      },
    });
    this.gesture.enable();
  }

  ngOnDestroy(): void {
    this.gesture.destroy();
  }

  /** Shows the month `months` after the one shown. */
  move(months: number): void {
    this.viewDate.update((date) => addMonths(date, months));
  }

  protected selectDay(date: Date): void {
    this.selectedDay.set(date);
    if (!isSameMonth(date, this.viewDate())) this.viewDate.set(date);
    this.timeSelected.emit({ selectedTime: date });
  }

  protected weekday(date: Date): string {
    return format(date, 'EEE');
  }
}

/** When an event happens on `day`: its times there, or all day. */
function timeText(item: CalendarItem, day: Date): string {
  const end = endOf(item);
  const starts = isSameDay(item.startTime, day);
  const ends = isSameDay(end, day);
  if (item.allDay || (!starts && !ends)) return 'All day';
  return `${starts ? hoursMinutes(item.startTime) : '00:00'} - ${ends ? hoursMinutes(end) : '24:00'}`;
}

/** "09:05": a thousand rows are timed in one task, so without a general formatter. */
const hoursMinutes = (time: Date) =>
  `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
