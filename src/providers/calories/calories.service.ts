import { Injectable } from '@angular/core';
import type { ChildId } from '../child/child.records';
import type { Reply } from '../rest/replies';
import { RestService } from '../rest/rest-service';
import type { CalorieNeed, FoodGroupRecord } from './calories.records';

/** A child's daily calorie need and recommended food groups for an activity level. */
@Injectable({ providedIn: 'root' })
export class CaloriesServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  async caloriesinfo(childId: ChildId | null, activity: string): Promise<Reply<FoodGroupRecord[]>> {
    return this.call('GET', this.url`${this.id}/children/${childId}/food/${activity}`, {
      headers: this.jsonHeaders(),
    });
  }

  /** A list whose first element carries `caloriesNeeded`. */
  async getCalories(childId: ChildId | null, activity: string): Promise<Reply<CalorieNeed[]>> {
    return this.call('GET', this.url`${this.id}/children/${childId}/calories/${activity}`, {
      headers: this.jsonHeaders(),
    });
  }
}
