import type { Id } from '../rest/id';

/** One height and weight measurement of a child. */
export interface HealthRecord {
  /** Date of the measurement, shown as sent. */
  recordDate: string;
  height: number;
  /** Unit of `height`, shown right after it. */
  heightMeasurement: string;
  weight: number;
  /** Unit of `weight`, shown right after it. */
  weightMeasurement: string;
  /** 0 to 100. */
  heightPercentile: number;
  weightPercentile: number;
}

/** The back end's percentiles for the values sent. */
export interface PercentileResult {
  nickName: string;
  heightPercentile: number;
  weightPercentile: number;
}

/** One vaccine of a child's schedule. */
export interface VaccineRecord {
  vaccineName: string;
  /** Picture address, loaded without the token. */
  image: string;
  vaccineDescription: string;
  vaccineDosage: string;
  applicableAge: string;
}

/** A home remedy, the health tip-trivia entry of a child, or a health video. */
export interface RemedyItem {
  /** The item id a rating is sent under. */
  id: Id;
  title: string;
  /** The body text; for a health video, the video service's id of the video. */
  remedy: string;
  /** Average of the ratings, 0 to 5. */
  averageratings?: number;
  /** Producer of a health video. */
  credit?: string | null;
}

/** The units the calculator offers. */
export type HeightUnit = 'CM' | 'IN';
export type WeightUnit = 'KG' | 'LBS';
/** Whose reference data the back end uses. */
export type GrowthCountry = 'IND' | 'USA';
