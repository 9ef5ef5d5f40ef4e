/*
 * Steps a component with two delayed signals through real timer tasks, checking what its template
 * has built after each one and that destroying it cancels the signal still pending.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { trueAfterTasks } from './next-task';

@Component({
  selector: 'app-three-tasks',
  template: `<h1>frame</h1>
    @if (search()) {
      <p>search</p>
    }
    @if (sort()) {
      <p>sort</p>
    }`,
})
class ThreeTasks {
  readonly search = trueAfterTasks();
  readonly sort = trueAfterTasks(2);
}

/**
 * Timers of equal delay fire in the order they were set, so this resolves after the component's
 * timers already queued.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

describe('trueAfterTasks', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }));

  it('builds the frame first and what each guards that many tasks later', async () => {
    const fixture = TestBed.createComponent(ThreeTasks);
    const root = fixture.nativeElement as HTMLElement;
    const built = () => [...root.children].map((e) => e.textContent);
    fixture.detectChanges();
    // Read before any await, so no timer can have fired yet.
    const seen = [built()];
    for (let task = 0; task < 2; task++) {
      await nextTask();
      fixture.detectChanges();
      seen.push(built());
    }
    expect(seen).toEqual([['frame'], ['frame', 'search'], ['frame', 'search', 'sort']]);
    fixture.destroy();
  });

  it('turns nothing on once its screen is gone', async () => {
    const fixture = TestBed.createComponent(ThreeTasks);
    fixture.detectChanges();
    await nextTask();
    const { search, sort } = fixture.componentInstance;
    fixture.destroy();
    // Sort had one task left of its two; waiting past it shows its timer was cleared.
    await nextTask();
    await nextTask();
    expect([search(), sort()]).toEqual([true, false]);
  });
});
