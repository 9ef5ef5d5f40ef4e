import { Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import type { OverlayEventDetail } from '@ionic/core/components';
import { Navigation, type ScreenParams, type ScreenResult } from '../../app/navigation';
import type { CalendarEvent, ShownEvent } from '../../providers/calendar/calendar.records';
import { CalendarServiceProvider } from '../../providers/calendar/calendar.service';
import { forCreation, shownEvent } from '../../providers/calendar/event-forms';
import { listOf, UnexpectedReply } from '../../providers/rest/replies';
import { MonthCalendar } from '../../shared/calendar/month-calendar';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow, SWITCH_ONLY_ONE } from '../../shared/child-switch/switch-rows';
import { InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { isStale, latest } from '../../shared/ui/latest';
import { oneAtATime } from '../../shared/ui/one-at-a-time';
import { logFailure } from '../../shared/ui/error-report';

export const CALENDAR_FIRST_VISIT =
  ' Want to be keep track of events/activities/submissions of your child, through the month/ year? Just add the details to the calendar and relax. We’ll send you our timely reminders!';
export const CALENDAR_HELP =
  'You can add a new event by clicking on the + button at the top corner.To navigate between months, swipe to the left or to the right of the calendar.Modifying/ deleting events can be done by clicking on the event.\t';

/** How the page follows the current child. */
export const CALENDAR_CHILD: ChildPageRow = {
  header: 'nameAlways',
  onEntering: 'always',
  urlFailure: { toast: 2000 },
  switch: { ...SWITCH_ONLY_ONE, event: 'ChildChangedCalndr', toastDuration: 2000 },
};

/** The first-visit alert and the help buttons' alerts. */
export const CALENDAR_INFO = {
  firstVisit: { key: 'CalendarPage', appends: false },
  help: { calendarInfo: { button: 'Got it!', event: 'CalendarInfo' } },
} satisfies InfoRows;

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
  protected readonly current = currentChild('CalendarPage', CALENDAR_CHILD);

  readonly eventSource = signal<ShownEvent[]>([]);
  selectedDay = new Date();
  protected readonly calendar = { mode: 'month' as const, currentDate: new Date(this.selectedDay) };
  protected readonly viewTitle = signal<string | undefined>(undefined);

  /** The list last handed to the calendar (not the empty list of a swap). */
  private shown: ShownEvent[] = [];
  /** Only the newest fetch's reply is shown. */
  private readonly fetches = latest();
  /** The newest fetch, settled once its reply is shown or dropped. */
  private fetched: Promise<void> = Promise.resolve();
  /** The creations still out, each settled once the list fetched after it is in. */
  private creations: Promise<unknown> = Promise.resolve();
  /** While a form is open (or being readied) a second tap opens no second one. */
  private readonly forms = oneAtATime();

  constructor() {
    addIcons({ add });
    this.infoAlerts.firstVisit(CALENDAR_INFO.firstVisit, CALENDAR_FIRST_VISIT);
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
    const closed = await this.forms.run(() => this.openForm('EventModalPage', { selectedDay: this.selectedDay }));
    const event = closed?.data;
    if (!event) return;
    const created = forCreation(event, this.calendarService.variables.oneSignalUserId ?? '');
    const sent = this.calendarService.createEvent(created);
    // Fetched again so that the new event has its id before it is edited.
    const refetched = sent.then(
      () => this.loadEvents(),
      () => undefined,
    );
    this.creations = Promise.all([this.creations, refetched]);
    const added = shownEvent(created);
    if (added) this.show([...this.shown, added]);
    try {
      console.debug('event created', await sent);
    } catch (failure) {
      // Not saved: the event leaves the calendar and the failure is shown.
      if (added && this.shown.includes(added)) this.show(this.shown.filter((shown) => shown !== added));
      this.ui.failureToast('twoWay', failure);
    }
  }

  async onEventSelected(event: ShownEvent): Promise<void> {
    const closed = await this.forms.run(async () => {
      const listed = await this.withId(event);
      return listed && this.openForm('EventEditPage', { eventAdded: listed });
    });
    if (!closed) return;
    this.current.enter();
    this.enter();
  }

  onTimeSelected(ev: { selectedTime: Date }): void {
    this.selectedDay = ev.selectedTime;
  }

  protected onViewTitleChanged(title: string): void {
    this.viewTitle.set(title);
  }

  calendarInfo(): void {
    void this.infoAlerts.help('CalendarPage', CALENDAR_INFO.help.calendarInfo, CALENDAR_HELP);
  }

  /** Opens a form as a modal; resolves when it closes, or with undefined when it did not open. */
  private async openForm<N extends 'EventModalPage' | 'EventEditPage'>(
    name: N,
    params: ScreenParams<N>,
  ): Promise<OverlayEventDetail<ScreenResult<N>> | undefined> {
    const modal = await this.navigation.openModal(name, params);
    return modal?.onDidDismiss();
  }

  /**
   * The tapped event with its id. One just added has none until the list fetched after its creation
   * is in: that list is waited for under the loader and the event taken from it; none there, nothing opens.
   */
  private async withId(tapped: ShownEvent): Promise<ShownEvent | undefined> {
    if (tapped.id !== undefined && tapped.id !== null) return tapped;
    const found = await this.ui.underLoader(async () => {
      await this.creations;
      for (let newest = this.fetched; ; newest = this.fetched) {
        await newest;
        if (newest === this.fetched) break;
      }
      const listed = this.shown.findLast(
        (event) => event.id !== undefined && event.id !== null && sameEvent(event, tapped),
      );
      if (!listed) throw new UnexpectedReply('the new event is not in the list');
      return listed;
    }, 'twoWay');
    return found.ok ? found.value : undefined;
  }

  private loadEvents(): Promise<void> {
    this.fetched = this.fetchEvents();
    return this.fetched;
  }

  private async fetchEvents(): Promise<void> {
    let records: CalendarEvent[];
    try {
      records = await this.fetches.run(async () =>
        listOf<CalendarEvent>(await this.calendarService.retrieveEvent(), 'startTime', 'endTime'),
      );
    } catch (failure) {
      if (isStale(failure)) return;
      logFailure('events not fetched', failure);
      this.ui.ServiceFailureToast(failure);
      return;
    }
    this.show(records.flatMap((record) => shownEvent(record) ?? []));
  }

  /** Hands the calendar an empty list, then the new one in a 0 ms timer, so it draws it afresh. */
  private show(list: ShownEvent[]): void {
    this.shown = list;
    this.eventSource.set([]);
    setTimeout(() => this.eventSource.set(list), 0);
  }
}

/** Whether a listed event is the one shown for a creation: the same title, start and end. */
function sameEvent(listed: ShownEvent, tapped: ShownEvent): boolean {
  return listed.title === tapped.title && listed.start === tapped.start && listed.end === tapped.end;
}
