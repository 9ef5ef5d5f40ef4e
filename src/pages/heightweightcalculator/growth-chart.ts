import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  input,
  untracked,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import type { Chart, ChartConfiguration } from 'chart.js';
import type { HealthRecord } from '../../providers/health/health.records';

/** What the chart draws: one label and one point per record. */
export interface ChartWindow {
  labels: string[];
  height: (number | null)[];
  weight: (number | null)[];
}

/**
 * The last five records in list order (all of them when there are fewer), the last one rightmost;
 * with none, one empty point and one empty label, so that only the axes show.
 */
export function chartWindow(records: readonly HealthRecord[] | undefined): ChartWindow {
  const last = (records ?? []).slice(-5);
  if (last.length === 0) return { labels: [''], height: [null], weight: [null] };
  return {
    labels: last.map((r) => String(r.recordDate ?? '')),
    height: last.map((r) => r.heightPercentile ?? null),
    weight: last.map((r) => r.weightPercentile ?? null),
  };
}

/** The chart's look: two filled lines, percentiles from 3 to 100, no legend, deaf to taps and hovers. */
export function chartConfiguration(window: ChartWindow): ChartConfiguration<'line', (number | null)[], string> {
  return {
    type: 'line',
    data: {
      labels: window.labels,
      datasets: [
        {
          label: 'Height',
          data: window.height,
          borderColor: 'rgba(77,83,96,1)',
          backgroundColor: 'rgba(77,83,96,0.2)',
          pointBackgroundColor: 'rgb(0,0,255,1)',
          pointBorderColor: '#fff',
          fill: true,
        },
        {
          label: 'Weight',
          data: window.weight,
          borderColor: '#0b62ef',
          backgroundColor: 'rgba(5,100,199,0.2)',
          pointBackgroundColor: '#0b62ef',
          pointBorderColor: '#fff',
          fill: true,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        // Whole-number ticks as text: the default format builds an `Intl.NumberFormat`, a long first task on a phone.
        y: {
          min: 3,
          max: 100,
          title: { display: true, text: 'Percentage of Result' },
          ticks: { callback: (value) => String(value) },
        },
        x: { title: { display: true, text: 'Health Comparison Last Results' } },
      },
    },
  };
}

/** chart.js with only the pieces a line chart needs, fetched once: ahead of the first chart, or for it. */
let chartLibrary: Promise<typeof Chart> | undefined;
export function loadChart(): Promise<typeof Chart> {
  if (chartLibrary) return chartLibrary;
  chartLibrary = import('chart.js').then((lib) => {
    lib.Chart.register(
      lib.LineController,
      lib.LineElement,
      lib.PointElement,
      lib.LinearScale,
      lib.CategoryScale,
      lib.Filler,
    );
    return lib.Chart;
  });
  // A chunk that failed to load (offline) is fetched again by the next chart.
  chartLibrary.catch(() => (chartLibrary = undefined));
  return chartLibrary;
}

/** Resolves in a task after the browser's next paint. */
const afterNextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/** The line chart of the last five records' height and weight percentiles. */
@Component({
  selector: 'app-growth-chart',
  template: '<div class="chart-box" #box></div>',
  styleUrl: './growth-chart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GrowthChart implements OnDestroy {
  readonly records = input<readonly HealthRecord[] | undefined>(undefined);
  readonly window = computed(() => chartWindow(this.records()));
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private chart?: Chart<'line', (number | null)[], string>;
  private destroyed = false;

  constructor() {
    effect(() => {
      this.window();
      void this.draw();
    });
  }

  /**
   * Draws the latest window. Building the first chart takes long on a phone, so it is built in three tasks of its
   * own once the screen around it is drawn: the chart set up on a canvas not yet on the page, then the canvas put
   * on the page, where the library lays the chart out, then the chart drawn.
   */
  private async draw(): Promise<void> {
    const ChartClass = await loadChart();
    if (!this.chart) await afterNextPaint();
    if (this.destroyed) return;
    if (!this.chart) {
      const canvas = document.createElement('canvas');
      let held = true;
      const holdDrawing = { id: 'holdDrawing', beforeRender: () => !held };
      this.chart = new ChartClass(canvas, { ...chartConfiguration(untracked(this.window)), plugins: [holdDrawing] });
      await afterNextPaint();
      if (this.destroyed) return;
      this.box().nativeElement.append(canvas);
      await afterNextPaint();
      held = false;
      if (!this.destroyed) this.chart.render();
      return;
    }
    const { data } = chartConfiguration(untracked(this.window));
    this.chart.data.labels = data.labels;
    data.datasets.forEach((set, i) => (this.chart!.data.datasets[i].data = set.data));
    this.chart.update();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
  }
}
