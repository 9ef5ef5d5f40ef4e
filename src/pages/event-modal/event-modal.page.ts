import { Component, input, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import type { CalendarEvent } from '../../providers/calendar/calendar.records';
import { newEvent } from '../../providers/calendar/event-forms';
import { EventFields, type EventFieldValues } from '../../shared/calendar/event-fields';
import { ownModalDismiss } from '../../shared/ui/own-modal';
import { pageLog } from '../../shared/ui/page-log';

/** The new event's details; " Add Event" hands the event to the calendar, which creates it. */
@Component({
  selector: 'page-event-modal',
  templateUrl: './event-modal.page.html',
  styleUrl: './event-modal.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, EventFields],
})
export class EventModalPage implements OnInit {
  private readonly log = pageLog('EventModalPage');
  readonly dismiss = ownModalDismiss();
  /** The day last selected in the calendar. */
  readonly selectedDay = input<Date | string>();
  readonly event = signal<CalendarEvent>(newEvent(new Date()));
  readonly addEventText = ' Add Event';

  constructor() {
    addIcons({ close, checkmark });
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
  change(values: Partial<EventFieldValues>): void {
    this.event.update((event) => ({ ...event, ...values }));
  }

  save(): void {
    this.log('EventSaveButton');
    this.dismiss(this.event());
  }

  cancel(): void {
    this.dismiss();
  }
}
