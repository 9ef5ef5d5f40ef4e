import type { AnalyticsClient } from './analytics';

export class FakeAnalytics implements AnalyticsClient {
  readonly events: { name: string; params: Record<string, string> }[] = [];
  /** The names of the events logged so far, in order. */
  names(): string[] {
    return this.events.map((event) => event.name);
  }
  logEvent(name: string, params: Record<string, string>): Promise<unknown> {
    this.events.push({ name, params });
    return Promise.resolve('logged');
  }
}
