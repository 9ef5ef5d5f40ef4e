import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  input,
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
        y: { min: 3, max: 100, title: { display: true, text: 'Percentage of Result' } },
        x: { title: { display: true, text: 'Health Comparison Last Results' } },
      },
    },
  };
}

/** chart.js with only the pieces a line chart needs, fetched the first time a chart is drawn. */
let chartLibrary: Promise<typeof Chart> | undefined;
function loadChart(): Promise<typeof Chart> {
  chartLibrary ??= import('chart.js').then((lib) => {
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
  return chartLibrary;
}

/** The line chart of the last five records' height and weight percentiles. */
@Component({
  selector: 'app-growth-chart',
  template: '<div class="chart-box"><canvas #canvas></canvas></div>',
  styleUrl: './growth-chart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GrowthChart implements OnDestroy {
  readonly records = input<readonly HealthRecord[] | undefined>(undefined);
  readonly window = computed(() => chartWindow(this.records()));
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: Chart<'line', (number | null)[], string>;
  private destroyed = false;

  constructor() {
    effect(() => void this.draw(this.window()));
  }

  private async draw(window: ChartWindow): Promise<void> {
    const ChartClass = await loadChart();
    if (this.destroyed) return;
    if (!this.chart) {
      this.chart = new ChartClass(this.canvas().nativeElement, chartConfiguration(window));
      return;
    }
    const { data } = chartConfiguration(window);
    this.chart.data.labels = data.labels;
    data.datasets.forEach((set, i) => (this.chart!.data.datasets[i].data = set.data));
    this.chart.update();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
  }
}
