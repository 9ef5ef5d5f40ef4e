import type { FastifyInstance } from 'fastify';
import type { DemoData } from '../store';

export interface ErrorReport {
  apiKey: string | undefined;
  texts: string[];
}

/** Reports kept at most: anyone may send one, so the oldest make way for the newest. */
export const MAX_REPORTS = 200;
/** The largest report accepted, in bytes. */
const MAX_REPORT_BYTES = 1024 * 1024;

/** Stands in for the error-report service: reports are kept so tests can read them. */
export default function reportRoutes(app: FastifyInstance, data: DemoData): void {
  const reports = () => data.area<ErrorReport[]>('reports', () => []);
  app.post('/reports/notify', { bodyLimit: MAX_REPORT_BYTES }, async (request) => {
    const payload = parseReport(request.body);
    const texts = listOf(payload?.events).flatMap((event) =>
      listOf(event?.exceptions).map((exception) => String(exception?.message ?? '')),
    );
    const kept = reports();
    kept.push({ apiKey: payload?.apiKey ?? headerOf(request.headers['bugsnag-api-key']), texts });
    if (kept.length > MAX_REPORTS) kept.splice(0, kept.length - MAX_REPORTS);
    return {};
  });
  app.post('/reports/sessions', async () => ({}));
}

interface ReportPayload {
  apiKey?: string;
  events?: { exceptions?: { message?: string }[] }[];
}

function parseReport(raw: unknown): ReportPayload | undefined {
  if (typeof raw === 'object' && raw !== null) return raw as ReportPayload;
  try {
    return JSON.parse(String(raw)) as ReportPayload;
  } catch {
    return undefined;
  }
}

function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

function headerOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
