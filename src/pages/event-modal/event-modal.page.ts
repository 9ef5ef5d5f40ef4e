import { Component, input, signal, type OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import type { CalendarEvent } from '../../providers/calendar/calendar.records';
import { newEvent } from '../../providers/calendar/event-forms';
import { EventFields, type EventFieldValues, type PickerRow } from '../../shared/calendar/event-fields';
import { ownModalDismiss } from '../../shared/ui/own-modal';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

/** The new event's details; " Add Event" hands the event to the calendar, which creates it. */
@Component({
  selector: 'page-event-modal',
  templateUrl: './event-modal.page.html',
  styleUrl: './event-modal.page.scss',
  imports: [PAGE_IMPORTS, EventFields],
})
export class EventModalPage implements OnInit {
  private readonly log = pageLog('EventModalPage');
  readonly dismiss = ownModalDismiss<'EventModalPage'>();
  /** A 12-hour clock over a month grid. */
  protected readonly pickers: PickerRow = { display: 'MM/dd/yyyy hh:mm a', hourCycle: 'h12', wheels: false };
  /** The day last selected in the calendar. */
  readonly selectedDay = input<Date | string>();
  protected readonly event = signal<CalendarEvent>(newEvent(new Date()));
  protected readonly addEventText = ' Add Event';

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    const given = this.selectedDay();
    const day = given === undefined ? new Date() : new Date(given);
    this.event.set(newEvent(Number.isNaN(day.getTime()) ? new Date() : day));
  }

  ionViewWillEnter(): void {
    this.log('EventModalEntered');
  }

  /** A field changed: the event takes the new value; `currentDate` stays the selected day. */
  protected change(values: Partial<EventFieldValues>): void {
    this.event.update((event) => ({ ...event, ...values }));
  }

  protected save(): void {
    this.log('EventSaveButton');
    this.dismiss(this.event());
  }

  protected cancel(): void {
    this.dismiss();
  }
}
