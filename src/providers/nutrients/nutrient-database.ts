import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { listOf, recordOf, type Reply } from '../rest/replies';
import { RestService } from '../rest/rest-service';
import { encodeUrlValue, type UrlValue } from '../rest/url';
import { APP_SETTINGS } from '../../environments/app-settings';
import type { FoodMatch, FoodReport, FoodReportReply, FoodSearchReply, NutrientValue } from './nutrients.records';

/** The data set searched, its blank already encoded. */
const STANDARD_REFERENCE = 'Standard%20Reference';
/** Total fat, energy, carbohydrate and total sugars, in the order asked for. */
const NUTRIENTS = ['204', '208', '205', '269'];
const REDACTED = '***';

function queryOf(pairs: [string, string][]): string {
  return '?' + pairs.map(([key, value]) => `${key}=${value}`).join('&');
}

/**
 * The outside nutrient database: a food search and the report of one food's energy, fat,
 * carbohydrate and sugars. Plain GETs without the app's token; the access key travels in the query,
 * so a failure never carries it (its address is redacted), and a reply without the expected shape
 * fails as any reply of the wrong shape does.
 */
@Injectable({ providedIn: 'root' })
export class NutrientDatabase extends RestService {
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    super('');
  }

  /** The foods whose description matches the text. */
  async search(text: UrlValue): Promise<FoodMatch[]> {
    const query = queryOf([
      ['api_key', this.key],
      ['format', 'JSON'],
      ['q', encodeUrlValue(text)],
      ['ds', STANDARD_REFERENCE],
    ]);
    const { list } = recordOf(await this.get<FoodSearchReply>('/ndb/search/' + query), 'list');
    return listOf<FoodMatch>(recordOf<FoodSearchReply['list']>(list, 'item').item);
  }

  /** The report of one food: one entry per food with the four nutrients per household measure. */
  async report(ndbno: UrlValue, name: UrlValue): Promise<FoodReport[]> {
    const query = queryOf([
      ['format', 'json'],
      ['api_key', this.key],
      ['ndbno', encodeUrlValue(ndbno)],
      ...NUTRIENTS.map((n): [string, string] => ['nutrients', n]),
      ['q', encodeUrlValue(name)],
    ]);
    const { report } = recordOf(await this.get<FoodReportReply>('/ndb/nutrients/' + query), 'report');
    return listOf<FoodReport>(recordOf<FoodReportReply['report']>(report, 'foods').foods).map((food) => ({
      ...food,
      // A food without its list of values shows none.
      nutrients: Array.isArray(food.nutrients) ? listOf<NutrientValue>(food.nutrients) : [],
    }));
  }

  private get key(): string {
    return encodeUrlValue(this.settings.nutrientDbKey);
  }

  private async get<T>(pathAndQuery: string): Promise<Reply<T>> {
    try {
      return await this.call<T>('GET', this.settings.nutrientDbUrl + pathAndQuery, { headers: {} });
    } catch (failure) {
      throw this.redacted(failure);
    }
  }

  /** The failed reply with the access key taken out of its address (and so of its message). */
  private redacted(failure: unknown): unknown {
    if (!(failure instanceof HttpErrorResponse)) return failure;
    const key = this.key || REDACTED;
    return new HttpErrorResponse({
      error: failure.error,
      headers: failure.headers,
      status: failure.status,
      statusText: failure.statusText,
      url: failure.url === null ? undefined : failure.url.split(key).join(REDACTED),
    });
  }
}
