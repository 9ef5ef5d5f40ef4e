import { Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Navigation, type NavParams } from '../../app/navigation';
import type { ScreenName } from '../../app/screens';
import type { CalendarEvent, ShownEvent } from '../../providers/calendar/calendar.records';
import { CalendarServiceProvider } from '../../providers/calendar/calendar.service';
import { forCreation, shownEvent } from '../../providers/calendar/event-forms';
import { listOf } from '../../providers/rest/replies';
import { MonthCalendar } from '../../shared/calendar/month-calendar';
import { currentChild } from '../../shared/child-switch/current-child';
import { InfoAlerts } from '../../shared/ui/info-alerts';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

export const CALENDAR_FIRST_VISIT =
  ' Want to be keep track of events/activities/submissions of your child, through the month/ year? Just add the details to the calendar and relax. We’ll send you our timely reminders!';
export const CALENDAR_HELP =
  'You can add a new event by clicking on the + button at the top corner.To navigate between months, swipe to the left or to the right of the calendar.Modifying/ deleting events can be done by clicking on the event.\t';

/** The current child's events in a month calendar; new events are added and tapped ones edited in modal forms. */
@Component({
  selector: 'page-calendar',
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
  imports: [...PAGE_IMPORTS, MonthCalendar],
})
export class CalendarPage {
  private readonly calendarService = inject(CalendarServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly log = pageLog('CalendarPage');
  readonly ui = pageUi({ toastDuration: 2000 });
  readonly current = currentChild('CalendarPage');

  readonly eventSource = signal<ShownEvent[]>([]);
  selectedDay = new Date();
  readonly calendar = { mode: 'month' as const, currentDate: new Date(this.selectedDay) };
  readonly viewTitle = signal<string | undefined>(undefined);

  /** The list last handed to the calendar (not the empty list of a swap). */
  private shown: ShownEvent[] = [];
  /** Only the newest fetch's reply is shown. */
  private fetches = 0;
  /** While a form is open a second tap opens no second one. */
  private formOpen = false;

  constructor() {
    addIcons({ add });
    this.infoAlerts.firstVisit('CalendarPage', CALENDAR_FIRST_VISIT);
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /** The entering steps after the header's child (which `current` reads): the event, then the events. */
  enter(): void {
    this.log('CalendarPageEntered');
    void this.loadEvents();
  }

  async addEvent(): Promise<void> {
    const closed = await this.openForm('EventModalPage', { selectedDay: this.selectedDay });
    const event = closed?.data as CalendarEvent | undefined;
    if (!event) return;
    const created = forCreation(event, this.calendarService.variables.oneSignalUserId ?? '');
    const sent = this.calendarService.createEvent(created);
    const added = shownEvent(created);
    if (added) this.show([...this.shown, added]);
    try {
      console.debug('event created', await sent);
    } catch (failure) {
      // Not saved: the event leaves the calendar and the failure is shown.
      if (added && this.shown.includes(added)) this.show(this.shown.filter((shown) => shown !== added));
      this.ui.failureToast('twoWay', failure);
      return;
    }
    // Fetched again so that the new event has its id before it is edited.
    void this.loadEvents();
  }

  async onEventSelected(event: ShownEvent): Promise<void> {
    if (!(await this.openForm('EventEditPage', { eventAdded: event }))) return;
    this.current.enter();
    this.enter();
  }

  onTimeSelected(ev: { selectedTime: Date }): void {
    this.selectedDay = ev.selectedTime;
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle.set(title);
  }

  calendarInfo(): void {
    void this.infoAlerts.help('CalendarPage.calendarInfo', CALENDAR_HELP);
  }

  /** Opens a form as a modal; resolves when it closes, or with null when a form was open already. */
  private async openForm(name: ScreenName, params: NavParams): Promise<{ data?: unknown } | null> {
    if (this.formOpen) return null;
    this.formOpen = true;
    try {
      const modal = await this.navigation.openModal(name, params);
      return await modal.onDidDismiss();
    } finally {
      this.formOpen = false;
    }
  }

  private async loadEvents(): Promise<void> {
    const fetch = ++this.fetches;
    let records: CalendarEvent[];
    try {
      records = listOf<CalendarEvent>(await this.calendarService.retrieveEvent(), 'startTime', 'endTime');
    } catch (failure) {
      if (fetch !== this.fetches) return;
      console.warn('events not fetched', failure);
      this.ui.ServiceFailureToast(failure);
      return;
    }
    if (fetch !== this.fetches) return;
    this.show(records.flatMap((record) => shownEvent(record) ?? []));
  }

  /** Hands the calendar an empty list, then the new one in a 0 ms timer, so it draws it afresh. */
  private show(list: ShownEvent[]): void {
    this.shown = list;
    this.eventSource.set([]);
    setTimeout(() => this.eventSource.set(list), 0);
  }
}
