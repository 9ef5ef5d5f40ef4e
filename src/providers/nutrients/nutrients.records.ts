/** A food of a nutrient-database search. */
export interface FoodMatch {
  /** The food's description. */
  name: string;
  /** The food's number in the database, sent back as it came. */
  ndbno: string;
}

/** One nutrient of a food's report. */
export interface NutrientValue {
  nutrient: string;
  value: string | number;
  unit: string;
}

/** A food of a nutrient report: its values per household measure. */
export interface FoodReport {
  name: string;
  measure: string;
  nutrients: NutrientValue[];
}

/** The reply of a search: its foods under `list` `item`. */
export interface FoodSearchReply {
  list: { item: FoodMatch[] };
}

/** The reply of a report: its foods under `report` `foods`. */
export interface FoodReportReply {
  report: { foods: FoodReport[] };
}
