import type { HeightUnit, WeightUnit } from './health.records';

/** One inch in centimetres and one pound in kilograms. */
export const CM_PER_INCH = 2.54;
export const KG_PER_POUND = 0.45359237;

/**
 * A typed measure as it goes to the back end: unchanged in the metric unit, otherwise the typed
 * number times the factor, written in the shortest text that reads back to the same double
 * (10 lb gives "4.535923700000001"). An empty field stays empty.
 */
function toMetric(typed: unknown, metric: boolean, factor: number): string {
  const text = typed === null || typed === undefined ? '' : String(typed);
  if (metric || text.trim() === '') return text;
  return String(Number(text) * factor);
}

export function heightInCm(typed: unknown, unit: HeightUnit): string {
  return toMetric(typed, unit === 'CM', CM_PER_INCH);
}

export function weightInKg(typed: unknown, unit: WeightUnit): string {
  return toMetric(typed, unit === 'KG', KG_PER_POUND);
}
