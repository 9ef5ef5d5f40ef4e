import { Component, signal } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { renderPage } from '../../testing/page-test';
import { setupTestApp } from '../../testing/test-app';
import { useTimeZone } from '../../testing/time-zone';
import { MonthCalendar, type CalendarItem } from './month-calendar';

interface Item extends CalendarItem {
  id: number;
}

@Component({
  template: `<app-month-calendar
    [currentDate]="currentDate"
    [eventSource]="events()"
    (eventSelected)="selected.push($event)"
    (timeSelected)="days.push($event.selectedTime)"
    (titleChanged)="titles.push($event)"
  ></app-month-calendar>`,
  imports: [MonthCalendar],
})
class Host {
  currentDate = new Date(2027, 2, 10, 9, 0);
  readonly events = signal<Item[]>([]);
  readonly selected: Item[] = [];
  readonly days: Date[] = [];
  readonly titles: string[] = [];
}

const at = (d: number, h = 0, min = 0) => new Date(2027, 2, d, h, min);

describe('MonthCalendar', () => {
  // The month of March 2027 holds New York's change of the clocks (the 14th).
  useTimeZone('America/New_York');
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let calendar: MonthCalendar<Item>;

  beforeEach(async () => {
    await setupTestApp();
    fixture = await renderPage(Host);
    // The grid comes a task after the calendar.
    expect(fixture.nativeElement.querySelector('.month-day')).toBeNull();
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    host = fixture.componentInstance;
    calendar = fixture.debugElement.children[0].componentInstance as MonthCalendar<Item>;
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const cell = (day: number) =>
    [...element().querySelectorAll('.cal-in-month .month-day')].find(
      (e) => e.querySelector('.month-day-number')?.textContent?.trim() === String(day),
    ) as HTMLElement;
  const listed = () =>
    [...element().querySelectorAll('.month-day-event')].map((item) =>
      [...item.children]
        .map((part) => part.textContent?.trim())
        .join(' ')
        .trim(),
    );

  it('reports the month title on showing and after each change of month, and draws every day of the month once', async () => {
    expect(host.titles).toEqual(['March 2027']);
    const days = [...element().querySelectorAll('.cal-in-month .month-day-number')].map((e) => e.textContent?.trim());
    expect(days).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    calendar.move(1);
    await fixture.whenStable();
    calendar.move(-2);
    await fixture.whenStable();
    expect(host.titles).toEqual(['March 2027', 'April 2027', 'February 2027']);
  });

  it('marks the days an event covers and lists the tapped day’s events, earliest first, handing back the element itself', async () => {
    const swim: Item = { id: 1, title: 'Swim', startTime: at(14, 16), endTime: at(14, 17) };
    const trip: Item = { id: 2, title: 'Trip', startTime: at(13, 20), endTime: at(15, 8) };
    const fair: Item = { id: 3, title: 'Fair', startTime: at(14, 0), endTime: at(14, 23, 59), allDay: true };
    const backwards: Item = { id: 4, startTime: at(20, 10), endTime: at(19, 10) };
    host.events.set([swim, trip, fair, backwards]);
    await fixture.whenStable();
    const marks = (day: number) => cell(day).querySelectorAll('.month-day-mark').length;
    expect([12, 13, 14, 15, 16, 19, 20].map(marks)).toEqual([0, 1, 3, 1, 0, 0, 1]);

    const label = (day: number) => cell(day).querySelector('.month-day-marks')?.getAttribute('aria-label');
    expect([13, 14, 16].map(label)).toEqual(['1 event', '3 events', undefined]);

    const selected = () =>
      [...element().querySelectorAll('.cal-in-month .month-day.selected')].map((e) => e.textContent?.trim());
    expect(selected()).toEqual(['10']);
    cell(14).click();
    await fixture.whenStable();
    expect(host.days).toEqual([at(14)]);
    // The selected day keeps its marks.
    expect(selected()).toEqual(['14']);
    expect(cell(14).querySelectorAll('.month-day-mark').length).toBe(3);
    expect(listed()).toEqual(['All day Trip', 'All day Fair', '16:00 - 17:00 Swim']);
    (element().querySelectorAll('.month-day-event')[2] as HTMLElement).click();
    expect(host.selected).toEqual([swim]);
    expect(host.selected[0]).toBe(swim);

    cell(13).click();
    await fixture.whenStable();
    expect(listed()).toEqual(['20:00 - 24:00 Trip']);
    cell(15).click();
    await fixture.whenStable();
    expect(listed()).toEqual(['00:00 - 08:00 Trip']);
    // An end before the start counts as the start alone.
    cell(20).click();
    await fixture.whenStable();
    expect(listed()).toEqual(['10:00 - 10:00']);
  });

  it('counts what does not fit beside the marks, and says when a day has nothing', async () => {
    host.events.set(
      Array.from({ length: 5 }, (_, i) => ({ id: i, title: `E${i}`, startTime: at(3, i), endTime: at(3, i) })),
    );
    await fixture.whenStable();
    expect(cell(3).querySelectorAll('.month-day-mark').length).toBe(3);
    expect(cell(3).querySelector('.month-day-more')?.textContent).toBe('+2');
    cell(4).click();
    await fixture.whenStable();
    expect(element().querySelector('.month-no-events')?.textContent).toBe('No Events');
  });

  it('a day of the next month tapped in the grid brings that month into view', async () => {
    const april = [...element().querySelectorAll('.cal-out-month .month-day')].at(-1) as HTMLElement;
    april.click();
    await fixture.whenStable();
    expect(host.days).toEqual([new Date(2027, 3, 3)]);
    expect(host.titles).toEqual(['March 2027', 'April 2027']);
  });
});
