/*
 * Answers food searches and nutrient reports from one seeded table. Both calls first pass the same
 * check of key and format, which sends the refusal itself. A search gives the food numbers that
 * the report takes, and the report scales values per 100 grams to the food's household measure.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { seed, type DemoData } from '../store';

interface Food {
  ndbno: string;
  name: string;
  group: string;
  measure: string;
  /**
   * Weight of one household measure, the factor for scaling the per-100-gram values.
   */
  grams: number;
  /** By nutrient number. */
  per100g: Record<string, number>;
}

interface NutrientTable {
  nutrients: Record<string, { nutrient: string; unit: string }>;
  foods: Food[];
}

const DATA_SET = 'Standard Reference';

/** One query value as text; a repeated or absent key gives undefined. */
const single = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * A key given several times arrives as an array and a single one as text; both become a list, and
 * an absent key gives an empty one.
 */
const list = (value: unknown) => (Array.isArray(value) ? value.map(String) : typeof value === 'string' ? [value] : []);

/**
 * Wraps the status and message in the nested error list, repeating the HTTP status inside the
 * body.
 */
function refused(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ errors: { error: [{ status, message }] } });
}

/**
 * Stands in for the nutrient database's web service: a search of food names and a report of
 * selected nutrients per household measure, from a small table of its published values.
 */
export default function nutrientRoutes(app: FastifyInstance, data: DemoData): void {
  const table = () => data.area('nutrients', () => seed<NutrientTable>('nutrients.json'));

  /** The common checks of both calls: an access key and JSON as the format. */
  const accepted = (query: Record<string, unknown>, reply: FastifyReply) => {
    // Undefined tells the caller that a refusal has been sent, true that it may go on.
    if (!single(query['api_key'])) return void refused(reply, 403, 'An API key is required');
    if (single(query['format'])?.toLowerCase() !== 'json') return void refused(reply, 400, 'Only JSON is served');
    return true;
  };

  app.get('/nutrients/ndb/search/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!accepted(query, reply)) return;
    // Each word must occur somewhere in the name, in any order and also inside longer words. A
    // blank search has no words and so matches every food.
    const words = (single(query['q']) ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const dataSet = single(query['ds']);
    // Asking for a different data set gives an empty result, not an error.
    const item =
      dataSet !== undefined && dataSet !== DATA_SET
        ? []
        : table()
            .foods.filter((food) => words.every((word) => food.name.toLowerCase().includes(word)))
            .map((food, offset) => ({ offset, group: food.group, name: food.name, ndbno: food.ndbno, ds: 'SR' }));
    // Results come in one piece without paging, so end and total both equal the number found.
    return {
      list: { q: single(query['q']) ?? '', ds: DATA_SET, start: 0, end: item.length, total: item.length, item },
    };
  });

  app.get('/nutrients/ndb/nutrients/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!accepted(query, reply)) return;
    const numbers = list(query['ndbno']);
    const known = table();
    // Foods come out in table order, not in the order asked for, and unknown numbers are skipped
    // as long as one is known.
    const foods = known.foods.filter((food) => numbers.includes(food.ndbno));
    if (foods.length === 0) return refused(reply, 400, 'No food has the number asked for');
    // Numbers missing from the table are dropped, as they would have no name or unit to show.
    const asked = list(query['nutrients']).filter((n) => Object.hasOwn(known.nutrients, n));
    return {
      report: {
        sr: 'Legacy',
        start: 0,
        end: foods.length,
        total: foods.length,
        foods: foods.map((food) => ({
          ndbno: food.ndbno,
          name: food.name,
          weight: food.grams,
          measure: food.measure,
          nutrients: asked.map((n) => {
            // With 52 per 100 grams and a measure of 182 grams this is 94.64. Nutrient 208 is sent
            // as the whole number "95", others as "94.64", while gm stays at 52. A nutrient the
            // food lacks counts as 0.
            const perMeasure = ((food.per100g[n] ?? 0) * food.grams) / 100;
            return {
              nutrient_id: n,
              ...known.nutrients[n],
              value: n === '208' ? String(Math.round(perMeasure)) : perMeasure.toFixed(2),
              gm: food.per100g[n] ?? 0,
            };
          }),
        })),
      },
    };
  });
}
