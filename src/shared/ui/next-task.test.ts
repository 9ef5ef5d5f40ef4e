import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { trueNextTask } from './next-task';

@Component({
  selector: 'app-two-tasks',
  template: `<h1>frame</h1>
    @if (later()) {
      <p>controls</p>
    }`,
})
class TwoTasks {
  readonly later = trueNextTask();
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

describe('trueNextTask', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }));

  it('builds the frame first and what it guards in the next task', async () => {
    const fixture = TestBed.createComponent(TwoTasks);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect([root.querySelector('h1'), root.querySelector('p')].map((e) => e?.textContent)).toEqual([
      'frame',
      undefined,
    ]);
    await nextTask();
    await fixture.whenStable();
    expect(root.querySelector('p')?.textContent).toBe('controls');
    fixture.destroy();
  });

  it('turns nothing on once its screen is gone', async () => {
    const fixture = TestBed.createComponent(TwoTasks);
    const { later } = fixture.componentInstance;
    fixture.destroy();
    await nextTask();
    expect(later()).toBe(false);
  });
});
