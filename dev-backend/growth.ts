import { seed } from './store';

/** One row of a growth reference: age in months and the LMS parameters. */
type LmsRow = [ageMonths: number, L: number, M: number, S: number];
type Sex = 'm' | 'f';

interface GrowthReference {
  height: Record<Sex, LmsRow[]>;
  weight: Record<Sex, LmsRow[]>;
}

let reference: GrowthReference | undefined;
const table = () => (reference ??= seed<GrowthReference>('growth.json'));

/** Whole months from the birth month to the date, counted at the half-month point as the tables are. */
export function ageInMonths(yearMonth: string, at: Date): number {
  const born = new Date(yearMonth);
  if (Number.isNaN(born.getTime())) return 0;
  const months = (at.getUTCFullYear() - born.getUTCFullYear()) * 12 + at.getUTCMonth() - born.getUTCMonth();
  return Math.max(0, months - (at.getUTCDate() < born.getUTCDate() ? 1 : 0)) + 0.5;
}

/** The LMS parameters at an age, interpolated between the two nearest rows (the end row beyond them). */
function lmsAt(rows: LmsRow[], months: number): [number, number, number] {
  if (months <= rows[0][0]) return [rows[0][1], rows[0][2], rows[0][3]];
  const last = rows[rows.length - 1];
  if (months >= last[0]) return [last[1], last[2], last[3]];
  const upper = rows.findIndex((row) => row[0] >= months);
  const [a0, l0, m0, s0] = rows[upper - 1];
  const [a1, l1, m1, s1] = rows[upper];
  const t = (months - a0) / (a1 - a0);
  return [l0 + t * (l1 - l0), m0 + t * (m1 - m0), s0 + t * (s1 - s0)];
}

/** The standard normal distribution function (Abramowitz and Stegun 7.1.26, error below 1.5e-7). */
function normalCdf(z: number): number {
  const x = Math.abs(z) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * x);
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-x * x);
  return z >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

/** The percentile (0 to 100, whole) of a height in cm or a weight in kg for a child's age and gender. */
export function percentile(measure: 'height' | 'weight', value: number, gender: string, months: number): number {
  const rows = table()[measure][gender === 'm' ? 'm' : 'f'];
  const [L, M, S] = lmsAt(rows, months);
  const z = L === 0 ? Math.log(value / M) / S : ((value / M) ** L - 1) / (L * S);
  return Math.round(normalCdf(z) * 100);
}
