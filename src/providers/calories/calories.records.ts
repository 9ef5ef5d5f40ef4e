/** One recommended food group. */
export interface FoodGroupRecord {
  /** Picture address, loaded without the token. */
  image: string;
  foodGroup: string;
  /** The recommended level of the group. */
  foodLevel: string;
}

/** An element of the calorie reply; only the first is read. */
export interface CalorieNeed {
  /** Calories per day. */
  caloriesNeeded: number;
}

/** The activity levels the calorie page offers, sent as the last path segment. */
export type ActivityLevel = 'sedentary' | 'Moderately' | 'Active';
