/*
 * Checks how `shownInSteps` lets a long list grow on screen over several tasks instead of
 * rendering it whole. Three small components differ only in their options: fixed-size steps with
 * weights and keys, steps sized by time, and a first step put off to the next task. Each test sets
 * the `list` signal, lets the component settle and counts the rendered paragraphs.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { waitFor } from '../../testing/test-app';
import { shownInSteps } from './shown-in-steps';

interface Row {
  id: number;
  weight: number;
}

/**
 * Ids run on from `from`, so `rows(15, 1, 100)` shares no id with `rows(40)`, while two separate
 * calls of `rows(40)` give new objects with the same ids.
 */
const rows = (n: number, weight = 1, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, weight }));

@Component({
  selector: 'app-stepped-list',
  template: `@for (row of shown(); track row.id) {
    <p>{{ row.id }}</p>
  }`,
})
class SteppedList {
  readonly list = signal<Row[]>([]);
  readonly shown = shownInSteps(this.list, {
    perStep: 10,
    // A step is filled by weight, not by count, so heavy rows use up the 10 of `perStep` sooner.
    weight: (row) => row.weight,
    // Rows are compared by id, so a refreshed list made of new objects still counts as the same
    // rows.
    key: (row) => row.id,
    // Steps of the full size whatever the machine's load; sizing by time is tested on its own.
    budgetMs: Infinity,
  });
}

@Component({
  selector: 'app-timed-list',
  template: `@for (row of shown(); track row.id) {
    <p>{{ row.id }}</p>
  }`,
})
class TimedList {
  readonly list = signal<Row[]>([]);
  readonly shown = shownInSteps(this.list, { perStep: 10, budgetMs: 40 });
}

@Component({
  selector: 'app-later-list',
  template: `@for (row of shown(); track row.id) {
    <p>{{ row.id }}</p>
  }`,
})
class LaterList {
  readonly list = signal<Row[]>([]);
  readonly shown = shownInSteps(this.list, { perStep: 10, budgetMs: Infinity, firstStepLater: true });
}

/**
 * Lets one timer task pass, which is the pace at which the list grows.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

describe('shownInSteps', () => {
  let fixture: ComponentFixture<SteppedList>;
  const rendered = () => fixture.nativeElement.querySelectorAll('p').length as number;

  async function show(list: Row[]): Promise<void> {
    fixture.componentInstance.list.set(list);
    // Without zones, setting the signal only schedules a render, so the count is right only after
    // this wait.
    await fixture.whenStable();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(SteppedList);
  });
  afterEach(() => fixture.destroy());

  it('shows the first step with the list, one more step per task, then the whole list', async () => {
    await show(rows(35));
    expect(rendered()).toBe(10);
    const seen = [rendered()];
    while (rendered() < 35) {
      await nextTask();
      await fixture.whenStable();
      // A turn in which nothing grew is not recorded, so `seen` holds the distinct sizes and does
      // not depend on how many turns each took.
      if (rendered() !== seen.at(-1)) seen.push(rendered());
    }
    expect(seen).toEqual([10, 20, 30, 35]);
    expect(fixture.nativeElement.querySelector('p:last-child').textContent).toBe('34');
  });

  // The last column is the row count after the first step. In the heavy case two rows of weight 6
  // add up to 12, which uses up the step of 10, so only 2 rows show at first.
  it.each([
    ['heavy items make short steps', [...rows(2, 6), ...rows(20, 1, 2)], 2],
    ['a list shorter than a step is shown whole', rows(4), 4],
    ['an empty list shows nothing', [], 0],
  ])('%s', async (_name, list, first) => {
    await show(list);
    expect(rendered()).toBe(first);
    // Each poll renders first and then compares, because the comma expression returns its last
    // part.
    await waitFor(() => (fixture.detectChanges(), rendered() === list.length));
  });

  it('keeps what is on screen when the list is refreshed, and grows from there', async () => {
    await show(rows(40));
    await waitFor(() => (fixture.detectChanges(), rendered() === 40));
    await show(rows(40));
    expect(rendered()).toBe(40);
    await show(rows(60));
    // The 40 rows on screen match the start of the new list and stay; the other 20 come in steps.
    // Below, a list of 3 cuts the display down at once.
    expect(rendered()).toBe(40);
    await waitFor(() => (fixture.detectChanges(), rendered() === 60));
    await show(rows(3));
    expect(rendered()).toBe(3);
  });

  // Each of these lists begins with another id than the 0 on screen (1, 39 and 100), so no shared
  // start is left to keep and the first step is 10 again.
  it.each([
    ['a search result', rows(40).filter((row) => row.id % 2)],
    ['the same rows in another order', rows(40).reverse()],
    ['a list that starts anew', rows(40, 1, 100)],
  ])('builds %s in steps again, though more rows were on screen', async (_name, next) => {
    await show(rows(40));
    await waitFor(() => (fixture.detectChanges(), rendered() === 40));
    await show(next);
    expect(rendered()).toBe(10);
    await waitFor(() => (fixture.detectChanges(), rendered() === next.length));
  });

  it('keeps at once only the rows a new list shares from its start', async () => {
    await show(rows(40));
    await waitFor(() => (fixture.detectChanges(), rendered() === 40));
    // Ids 0 to 24 match what is on screen and id 100 does not, so 25 rows stay. That is more than
    // a step of 10, yet they need no rebuilding.
    await show([...rows(25), ...rows(15, 1, 100)]);
    expect(rendered()).toBe(25);
  });

  it('sizes each step by how long the one before took to build, never over the largest step', async () => {
    let now = 0;
    // The clock moves only when the test moves it, so the measured build times are exact on any
    // machine.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const timed = TestBed.createComponent(TimedList);
    const count = () => timed.nativeElement.querySelectorAll('p').length as number;
    timed.componentInstance.list.set(rows(60));
    await timed.whenStable();
    const seen = [count()];
    // The first ten take 100 ms: four fit in 40 ms. Four then take 10 ms: the next step is full again.
    // Ten taking 400 ms would give one, but a step is never under a quarter of the largest.
    for (const took of [100, 10, 40, 400]) {
      now += took;
      await nextTask();
      await timed.whenStable();
      seen.push(count());
    }
    // Ten rows in 40 ms fit the budget exactly, so another ten follow (24 to 34). A quarter of ten
    // is 2.5, which comes out as three rows, hence 37.
    expect(seen).toEqual([10, 14, 24, 34, 37]);
    timed.destroy();
  });

  it('with firstStepLater, shows nothing with the list and its first step in the next task', async () => {
    const later = TestBed.createComponent(LaterList);
    const count = () => later.nativeElement.querySelectorAll('p').length as number;
    later.componentInstance.list.set(rows(15));
    await later.whenStable();
    const seen = [count()];
    for (let i = 0; i < 2; i++) {
      await nextTask();
      await later.whenStable();
      seen.push(count());
    }
    // The list's own render shows no rows, the next task brings 10, and the one after it the
    // remaining 5.
    expect(seen).toEqual([0, 10, 15]);
    later.destroy();
  });

  it('stops stepping once its page is gone', async () => {
    await show(rows(100));
    fixture.destroy();
    // Placed after the destroy, so it counts only timers started from then on, and it still calls
    // the real function. The two `nextTask` calls account for both timers expected below; a third
    // would be a step still running for the 90 rows left.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    await nextTask();
    await nextTask();
    expect(timers).toHaveBeenCalledTimes(2);
    timers.mockRestore();
  });
});
