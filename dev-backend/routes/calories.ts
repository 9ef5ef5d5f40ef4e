import type { FastifyInstance } from 'fastify';
import type { CalorieNeed, FoodGroupRecord } from '../../src/providers/calories/calories.records';
import { seed, type DemoData } from '../store';
import { ageOf, ownChild, type Child } from './children';

interface FoodGroup {
  foodGroup: string;
  picture: string;
  unit: string;
  advice: string;
  /** By calorie level. */
  amounts: Record<string, string>;
}

interface CalorieTables {
  activities: string[];
  /** By gender and whole years: the calories of each activity level, in the order of `activities`. */
  needs: Record<string, Record<string, number[]>>;
  groups: FoodGroup[];
}

/** The calorie level of a child's age, gender and activity level; undefined for an unknown level. */
function caloriesNeeded(tables: CalorieTables, child: Child, activity: string): number | undefined {
  const level = tables.activities.indexOf(activity);
  if (level < 0) return undefined;
  const years = Math.min(18, Math.max(2, ageOf(child.yearMonth)));
  const byAge = tables.needs[child.gender === 'm' ? 'm' : 'f'];
  return byAge[String(years)][level];
}

/** The amount of a group at a calorie level; children of 4 to 8 on a pattern of 1600 or more take 2½ cups of dairy. */
function amountOf(group: FoodGroup, calories: number, years: number): string {
  if (group.foodGroup === 'Dairy' && years >= 4 && years <= 8 && calories >= 1600) return '2½';
  return group.amounts[String(calories)];
}

/** A child's daily calorie need and food groups by activity level, from a dietary-guideline table. */
export default function calorieRoutes(app: FastifyInstance, data: DemoData): void {
  const tables = () => data.area('calories', () => seed<CalorieTables>('calories.json'));

  app.get('/parents/:id/children/:childId/calories/:activity', async (request, reply) => {
    const child = ownChild(data, request, reply);
    if (!child) return;
    const calories = caloriesNeeded(tables(), child, (request.params as { activity: string }).activity);
    if (calories === undefined) return reply.code(400).send({ message: 'Unknown activity level' });
    const need: CalorieNeed[] = [{ caloriesNeeded: calories }];
    return need;
  });

  app.get('/parents/:id/children/:childId/food/:activity', async (request, reply) => {
    const child = ownChild(data, request, reply);
    if (!child) return;
    const calories = caloriesNeeded(tables(), child, (request.params as { activity: string }).activity);
    if (calories === undefined) return reply.code(400).send({ message: 'Unknown activity level' });
    const years = ageOf(child.yearMonth);
    return tables().groups.map((group): FoodGroupRecord => ({
      image: `/demo/health/food-${group.picture}.svg`,
      foodGroup: group.foodGroup,
      foodLevel: `${amountOf(group, calories, years)} ${group.unit} a day. ${group.advice}`,
    }));
  });
}
