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
