import { Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import type { CalendarEvent, ListedEvent, OptionValue } from '../../providers/calendar/calendar.records';
import { CalendarServiceProvider } from '../../providers/calendar/calendar.service';
import { earliestOf, endOfYearOf } from '../../providers/dates/iso-dates';
import { editableEvent } from '../../providers/calendar/event-forms';
import type { Id } from '../../providers/rest/id';
import { PushClientStarter } from '../../shared/account/push-client';
import { EventFields, type EventFieldValues, type PickerRow } from '../../shared/calendar/event-fields';
import { ownModalDismiss } from '../../shared/ui/own-modal';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { oneAtATime } from '../../shared/ui/one-at-a-time';

export const DELETED_TOAST = 'Event is deleted';

/** A tapped event: "Modify" sends its changes, "Delete event" removes it by its date and title. */
@Component({
  selector: 'page-event-edit',
  templateUrl: './event-edit.page.html',
  styleUrl: './event-edit.page.scss',
  imports: [PAGE_IMPORTS, EventFields],
})
export class EventEditPage implements OnInit {
  private readonly calendarService = inject(CalendarServiceProvider);
  private readonly pushClient = inject(PushClientStarter);
  private readonly log = pageLog('EventEditPage');
  readonly ui = pageUi({ toastDuration: 2000 });
  readonly dismiss = ownModalDismiss();
  /** 24-hour wheels without a year. */
  protected readonly pickers: PickerRow = { display: 'MM/dd/yyyy HH:mm', hourCycle: 'h23', wheels: true };
  /** The event tapped in the calendar. */
  readonly eventAdded = input<ListedEvent>();

  eventDetails?: ListedEvent;
  /** The pickers' earliest moment: now, or the event's start when that is earlier. */
  protected minDate = '';
  eventId?: Id;
  eventTitle?: string;
  readonly eventRepeat = signal<OptionValue>(0);
  readonly eventNotify = signal<OptionValue>(0);
  eventAllday = false;
  eventCurrentDate?: string;
  protected readonly event = signal<CalendarEvent | null>(null);
  /** What the fields show: the event, with the selects bound to the tapped event's codes. */
  protected readonly values = computed<EventFieldValues | null>(() => {
    const event = this.event();
    return event && { ...event, repeatEvent: this.eventRepeat(), notificationTime: this.eventNotify() };
  });
  /** A Modify or Delete event under way: further taps send nothing. */
  private readonly sending = oneAtATime();

  constructor() {}

  ngOnInit(): void {
    const tapped = this.eventAdded();
    if (!tapped) return;
    this.eventDetails = tapped;
    const event = editableEvent(tapped);
    this.minDate = earliestOf(new Date(), event.start);
    this.event.set(event);
  }

  ionViewWillEnter(): void {
    this.log('EventEditEntered');
    const tapped = this.eventDetails;
    if (!tapped) return;
    this.eventId = tapped.id;
    this.eventTitle = tapped.title;
    this.eventRepeat.set(tapped.repeatEvent);
    this.eventNotify.set(tapped.notificationTime);
    this.eventAllday = !!tapped.allDay;
    this.eventCurrentDate = tapped.currentDate;
    this.event.update((event) => event && { ...event, title: this.eventTitle, allDay: this.eventAllday });
  }

  protected maxOf(text: string): string {
    return endOfYearOf(text);
  }

  protected change(values: Partial<EventFieldValues>): void {
    const { repeatEvent, notificationTime, ...fields } = values;
    if (repeatEvent !== undefined) this.eventRepeat.set(repeatEvent);
    if (notificationTime !== undefined) this.eventNotify.set(notificationTime);
    this.event.update((event) => event && { ...event, ...fields });
  }

  /** Modify: the codes into the event, this device's push id (at most 5 s), the update, then close; a failed update stays. */
  async update(): Promise<void> {
    await this.sending.run(() => this.sendUpdate());
  }

  private async sendUpdate(): Promise<void> {
    const edited = this.event();
    if (!edited) return;
    const event: CalendarEvent = {
      ...edited,
      notificationTime: this.eventNotify(),
      repeatEvent: this.eventRepeat(),
      oneSignalId: await this.pushClient.pushUserIdForRequest(),
    };
    this.event.set(event);
    if (this.eventId === undefined || this.eventId === null) {
      // The calendar opens an event only with its id; without one the edit stays here, unsent.
      console.warn('event has no id: not updated');
      this.ui.failureToast('oneText', null);
      return;
    }
    try {
      await this.calendarService.updateEvent(event, this.eventId);
    } catch (failure) {
      // The form stays open with its values, for another try.
      this.ui.failureToast('twoWay', failure);
      return;
    }
    this.dismiss();
  }

  /** Delete event: by the tapped event's date and title (not the edited ones), without asking. */
  async delete(): Promise<void> {
    await this.sending.run(async () => {
      try {
        await this.calendarService.deleteEvent(this.eventCurrentDate ?? '', this.eventTitle ?? '');
      } catch (failure) {
        this.ui.failureToast('twoWay', failure);
        return;
      }
      this.ui.presentToast(DELETED_TOAST);
      this.dismiss();
    });
  }

  protected cancel(): void {
    this.dismiss();
  }
}
