import type { FastifyInstance } from 'fastify';
import type { DemoData } from '../store';

export interface ErrorReport {
  apiKey: string | undefined;
  texts: string[];
}

/** Stands in for the error-report service: reports are kept so tests can read them. */
export default function reportRoutes(app: FastifyInstance, data: DemoData): void {
  const reports = () => data.area<ErrorReport[]>('reports', () => []);
  app.post('/reports/notify', async (request) => {
    const payload = parseReport(request.body);
    const texts = (payload?.events ?? []).flatMap((event) =>
      (event.exceptions ?? []).map((exception) => String(exception.message ?? '')),
    );
    reports().push({ apiKey: payload?.apiKey ?? headerOf(request.headers['bugsnag-api-key']), texts });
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

function headerOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
