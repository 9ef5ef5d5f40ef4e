/*
 * Checks the two pure functions behind the growth chart: which records become points, and how the
 * lines, axes and events are set up. Test records are built from one number, so each expected
 * label and percentile can be computed back from it. No canvas is needed, because the
 * configuration is a plain object.
 */
import type { HealthRecord } from '../../providers/health/health.records';
import { chartConfiguration, chartWindow } from './growth-chart';

/**
 * The zero before the month is fixed, so the date is well formed for n from 1 to 9 only.
 */
const record = (n: number): HealthRecord => ({
  recordDate: `2026-0${n}-01`,
  height: 100 + n,
  heightMeasurement: 'CM',
  weight: 15 + n,
  weightMeasurement: 'KG',
  heightPercentile: 10 * n,
  weightPercentile: 5 * n,
});
const records = (count: number) => Array.from({ length: count }, (_, i) => record(i + 1));

describe('the growth chart', () => {
  it.each([
    ['seven records: the 3rd to the 7th', records(7), [3, 4, 5, 6, 7]],
    ['five records: all', records(5), [1, 2, 3, 4, 5]],
    ['three records: all', records(3), [1, 2, 3]],
    ['one record', records(1), [1]],
  ])('charts the last five in list order, %s', (_case, list, shown) => {
    // The points are percentiles, not measurements: record 3 has a height of 103 but is expected
    // at 30, and its weight at 15.
    expect(chartWindow(list)).toEqual({
      labels: shown.map((n) => `2026-0${n}-01`),
      height: shown.map((n) => 10 * n),
      weight: shown.map((n) => 5 * n),
    });
  });

  it.each([
    ['no records', []],
    ['records not loaded yet', undefined],
  ])('with %s draws one empty point, so only the axes show', (_case, list) => {
    expect(chartWindow(list)).toEqual({ labels: [''], height: [null], weight: [null] });
  });

  it('draws height in grey and weight in blue on a 3 to 100 axis, without a legend, deaf to taps', () => {
    const { data, options } = chartConfiguration(chartWindow(records(2)));
    expect(
      data.datasets.map((set) => [set.label, set.borderColor, set.backgroundColor, set.pointBackgroundColor]),
    ).toEqual([
      ['Height', 'rgba(77,83,96,1)', 'rgba(77,83,96,0.2)', 'rgb(0,0,255,1)'],
      ['Weight', '#0b62ef', 'rgba(5,100,199,0.2)', '#0b62ef'],
    ]);
    expect([options?.scales?.['y']?.min, options?.scales?.['y']?.max]).toEqual([3, 100]);
    expect(options?.events).toEqual([]);
    expect(options?.plugins?.legend?.display).toBe(false);
  });
});
