/*
 * Keeps each child's height and weight history and serves the seeded health texts, videos and
 * vaccines. A new measurement is read from the query, rounded, given percentiles either by
 * calculation or from the request, and added to the child's list; listing fills in percentiles
 * that are still missing. Remedies and tips pass through one shared step that replaces the seeded
 * average with the current one. Child routes first settle that the child belongs to the caller and
 * stop when that check gives none.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ageInMonths, percentile } from '../growth';
import { owner } from '../http';
import type {
  HealthRecord as HealthRecordReply,
  PercentileResult,
  RemedyItem,
  VaccineRecord,
} from '../../src/providers/health/health.records';
import { seed, type DemoData } from '../store';
import { ownChild, type Child } from './children';
import { ratedAverage } from './content';

interface Item {
  id: number;
  title: string;
  remedy: string;
  credit?: string;
}

/** A remedy or a health tip: rated under "Remedy", its average taking in the ratings given since the seed. */
interface RatedItem extends Item {
  averageratings: number;
  /**
   * An input to the average, removed before an item is sent.
   */
  ratingCount: number;
}

interface Tip extends RatedItem {
  /**
   * Bounds are in whole years, and both ends belong to the range.
   */
  fromAge: number;
  toAge: number;
}

interface Vaccine {
  /**
   * A short name, not a path; the vaccination route builds the image address from it.
   */
  vaccineName: string;
  picture: string;
  vaccineDescription: string;
  vaccineDosage: string;
  applicableAge: string;
}

interface HealthRecord {
  recordDate: string;
  height: number;
  heightMeasurement: string;
  weight: number;
  weightMeasurement: string;
  /**
   * Absent in a record whose percentiles have not been worked out yet. Zero is a real value, so
   * test for undefined and not for falsiness.
   */
  heightPercentile?: number;
  weightPercentile?: number;
}

interface HealthSeed {
  remedies: RatedItem[];
  tipsTrivia: Tip[];
  videos: Item[];
  vaccines: Vaccine[];
  /** By child id; measured in centimetres and kilograms, percentiles worked out when first listed. */
  records: Record<string, Omit<HealthRecord, 'heightMeasurement' | 'weightMeasurement'>[]>;
}

interface HealthArea extends Omit<HealthSeed, 'records'> {
  /**
   * Keyed by the child's id as text, matching the keys of the seed.
   */
  records: Map<string, HealthRecord[]>;
}

/**
 * Turns the seed's plain object into a map and gives each record the units CM and KG, since seeded
 * measurements carry none.
 */
function seedHealth(): HealthArea {
  const { records, ...rest } = seed<HealthSeed>('health.json');
  return {
    ...rest,
    records: new Map(
      Object.entries(records).map(([childId, list]) => [
        childId,
        list.map((r) => ({ ...r, heightMeasurement: 'CM', weightMeasurement: 'KG' })),
      ]),
    ),
  };
}

export const healthArea = (data: DemoData) => data.area('health', seedHealth);

/**
 * Two decimals: 104.567 becomes 10456.7, rounds to 10457 and gives 104.57.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * The day in UTC, so near midnight it can differ from the local day.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** A query value that is one number within the range, or undefined. */
function numberIn(query: Record<string, unknown>, key: string, min: number, max: number): number | undefined {
  const text = query[key];
  // A repeated key arrives as an array and is refused by the type test. Blank text has to be
  // refused too, because Number would turn it into 0.
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const value = Number(text);
  // Both ends of the range are allowed; text that is not a number gives NaN and so undefined.
  return Number.isFinite(value) && value >= min && value <= max ? value : undefined;
}

/** The measurement of a request's query: height (cm) and weight (kg) with the units the user chose. */
function measurement(request: FastifyRequest) {
  const query = request.query as Record<string, unknown>;
  // The limits apply to the numbers as sent. The chosen units are stored beside them and do not
  // convert them.
  const height = numberIn(query, 'height', 20, 250);
  const weight = numberIn(query, 'weight', 1, 250);
  const { heightm, weightm } = query;
  if (height === undefined || weight === undefined) return undefined;
  if (typeof heightm !== 'string' || typeof weightm !== 'string') return undefined;
  return { query, height, weight, heightm, weightm };
}

/** The record with its percentiles, worked out (and kept) when it has none yet. */
function withPercentiles(child: Child, record: HealthRecord): HealthRecordReply {
  // Uses the age on the day of measuring, not today, so an old record gets the same percentiles
  // whenever it is first listed.
  const months = ageInMonths(child.yearMonth, new Date(record.recordDate));
  // Writes into the record passed in, so the work is done once. Percentiles that are already
  // there, including 0 and those a doctor gave, are left alone.
  record.heightPercentile ??= percentile('height', record.height, child.gender, months);
  record.weightPercentile ??= percentile('weight', record.weight, child.gender, months);
  // The copy has both percentiles as definite numbers, which the reply type asks for, and is
  // separate from the record it was made from.
  return { ...record, heightPercentile: record.heightPercentile, weightPercentile: record.weightPercentile };
}

/**
 * The health tools: a child's height and weight records with percentiles from a growth reference,
 * the vaccination schedule, the health videos, the home remedies and each child's health tip.
 */
export default function healthRoutes(app: FastifyInstance, data: DemoData): void {
  const area = () => healthArea(data);
  // Drops the rating count and puts in the current average; the stored item stays unchanged.
  const shown = (item: RatedItem): RemedyItem => {
    const { ratingCount: _count, ...rest } = item;
    return { ...rest, averageratings: ratedAverage(data, 'Remedy', item) };
  };
  const recordsOf = (child: Child): HealthRecordReply[] => {
    // Makes sure the child has a list before reading it, so a child without records gets an empty
    // one. The keep function depends on this.
    const records = area().records;
    if (!records.has(String(child.id))) records.set(String(child.id), []);
    return records.get(String(child.id))!.map((record) => withPercentiles(child, record));
  };
  const keep = (child: Child, record: HealthRecord) => {
    // Called for its side effect: it creates the list on first use, without which the push below
    // would fail.
    recordsOf(child);
    area().records.get(String(child.id))!.push(record);
  };

  app.get('/parents/:id/children/:childId/healthrecords', async (request, reply) => {
    const child = ownChild(data, request, reply);
    return child && recordsOf(child);
  });

  // The percentiles of the values sent, kept as a record of today.
  app.get('/parents/:id/children/:childId/healthinfo', async (request, reply) => {
    const child = ownChild(data, request, reply);
    if (!child) return;
    const sent = measurement(request);
    // The country has to be one of the two codes for the request to pass, but it plays no part in
    // the calculation.
    if (!sent || !['IND', 'USA'].includes(String(sent.query['country'])))
      return reply.code(400).send({ message: 'height, weight, units and country required' });
    // Calculated before keeping, so the stored record already has its percentiles. Although this
    // is a GET, each call adds a record, and repeating it on the same day adds another.
    const record = withPercentiles(child, {
      recordDate: today(),
      height: round2(sent.height),
      heightMeasurement: sent.heightm,
      weight: round2(sent.weight),
      weightMeasurement: sent.weightm,
    });
    keep(child, record);
    const result: PercentileResult = {
      nickName: child.nickName,
      heightPercentile: record.heightPercentile,
      weightPercentile: record.weightPercentile,
    };
    return result;
  });

  // Percentiles a doctor gave, kept as a record of today.
  app.post('/parents/:id/children/:childId/savehealthinfo', async (request, reply) => {
    const child = ownChild(data, request, reply);
    if (!child) return;
    const sent = measurement(request);
    const heightPercentile = sent && numberIn(sent.query, 'heightp', 0, 100);
    const weightPercentile = sent && numberIn(sent.query, 'weightp', 0, 100);
    // Compared with undefined because a percentile of 0 is valid and would fail a plain truth
    // test.
    if (!sent || heightPercentile === undefined || weightPercentile === undefined)
      return reply.code(400).send({ message: 'height, weight, units and percentiles required' });
    // With both percentiles filled in from the request, later listings keep the doctor's values
    // and do not calculate their own.
    const record: HealthRecordReply = {
      recordDate: today(),
      height: round2(sent.height),
      heightMeasurement: sent.heightm,
      weight: round2(sent.weight),
      weightMeasurement: sent.weightm,
      heightPercentile,
      weightPercentile,
    };
    keep(child, record);
    return record;
  });

  app.get('/parents/:id/children/:childId/vaccination_info', async (request, reply) => {
    if (!ownChild(data, request, reply)) return;
    // The picture name becomes an image path and is itself left out: "a" gives
    // /demo/health/vaccine-a.svg.
    return area().vaccines.map(({ picture, ...vaccine }): VaccineRecord => ({
      ...vaccine,
      image: `/demo/health/vaccine-${picture}.svg`,
    }));
  });

  app.get('/parents/:id/healthvideos', async (request, reply) => {
    if (!owner(data, request, reply)) return;
    const videos: RemedyItem[] = area().videos;
    return videos;
  });

  app.get('/parents/:id/remedy', async (request, reply) => {
    if (!owner(data, request, reply)) return;
    return area().remedies.map(shown);
  });

  // The tip of the child's age group.
  app.get('/parents/:id/healthTipsTrivia/:childId', async (request, reply) => {
    const child = ownChild(data, request, reply);
    if (!child) return;
    // Completed years: 35 months give 2, and 36 give 3.
    const years = Math.floor(ageInMonths(child.yearMonth, new Date()) / 12);
    const tips = area().tipsTrivia;
    // The first matching tip in seed order wins where ranges overlap. An age outside all ranges
    // gets the first tip, so the seed needs at least one. The age bounds are removed before the
    // tip is sent.
    const { fromAge: _from, toAge: _to, ...tip } = tips.find((t) => years >= t.fromAge && years <= t.toAge) ?? tips[0];
    return shown(tip);
  });
}
