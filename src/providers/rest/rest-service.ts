import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SessionStore } from '../session/session-store';
import { VariablesProvider } from '../variables/variables';
import { b64toBlob } from './data-url';
import type { Reply } from './replies';
import { buildPath, queryString, type UrlValue } from './url';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Headers = Record<string, string>;
/** How a call resolves: the parsed JSON, the reply's text, or the reply itself. */
export type ResultForm = 'json' | 'text' | 'raw';

export interface CallOptions {
  headers: Headers;
  /** Sent as it is: JSON bodies are serialized by the caller's `json()`. */
  body?: string | Blob | null;
  result?: ResultForm;
}

/** What an upload sends when its data URL cannot be read. */
export interface UploadFallback {
  /** The fallback body; null sends none. */
  body: string | null;
  /** The Content-Type of the fallback; null sends the token header alone. */
  contentType: string | null;
}

/**
 * The body and Content-Type of an upload: the decoded bytes, or the method's fallback. The content is
 * a data URL, or its bytes already decoded (a `Blob`), which go as they are.
 */
export function uploadBody(
  content: unknown,
  readable: 'dataUrlType' | string,
  fallback: UploadFallback,
): { body: Blob | string | null; contentType: string | null } {
  try {
    const blob = content instanceof Blob ? content : b64toBlob(content);
    return { body: blob, contentType: readable === 'dataUrlType' ? blob.type : readable };
  } catch {
    return fallback;
  }
}

/** A JSON body: the argument serialized as JSON text ("null" for null). */
export function json(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/** Parses a success body as JSON; an empty body gives null, a body that is not JSON its text. */
export function parseJsonBody(text: string | null): unknown {
  if (text === null || text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * What every REST service shares: its base path fixed at construction, URLs built from stored keys
 * and arguments with each value encoded as one segment, the named header sets, and the result forms.
 * A method sends one request at once and rejects with the failed reply (status 0 when none came).
 */
export abstract class RestService {
  protected readonly http = inject(HttpClient);
  protected readonly session = inject(SessionStore);
  readonly variables = inject(VariablesProvider);
  protected readonly base: string;

  /** @param basePath what follows the API base: "/parents", "/parents/" or "" */
  protected constructor(basePath: string) {
    this.base = this.variables.ApiUrl + basePath;
  }

  /** The stored parent id and session token, read at each call. */
  protected get id(): string | null {
    return this.session.get('id');
  }
  protected get token(): string {
    return this.session.get('token') ?? '';
  }

  /** The service's base followed by the template; interpolated values are encoded segments. */
  protected url(literals: TemplateStringsArray, ...values: UrlValue[]): string {
    return buildPath(this.base, literals, values);
  }

  protected query(params: Record<string, UrlValue>): string {
    return queryString(params);
  }

  // The header sets, sent whole on every method that uses them.
  protected jsonHeaders(): Headers {
    return { 'Content-Type': 'application/json', [this.variables.TokenName]: this.token };
  }
  protected acceptHeaders(): Headers {
    return { Accept: 'application/json', [this.variables.TokenName]: this.token };
  }
  protected tokenHeaderAlone(): Headers {
    return { [this.variables.TokenName]: this.token };
  }
  protected jsonHeadersWithoutToken(): Headers {
    return { 'Content-Type': 'application/json' };
  }
  protected jsonHeadersWithEmptyToken(): Headers {
    return { 'Content-Type': 'application/json', [this.variables.TokenName]: '' };
  }
  protected jsonHeadersWithToken(token: string): Headers {
    return { 'Content-Type': 'application/json', [this.variables.TokenName]: token };
  }
  protected typeHeadersWithToken(contentType: string | null): Headers {
    return contentType === null
      ? this.tokenHeaderAlone()
      : { 'Content-Type': contentType, [this.variables.TokenName]: this.token };
  }
  protected anyTypeHeaders(): Headers {
    return this.typeHeadersWithToken('*/*');
  }
  protected acceptHeaderAlone(): Headers {
    return { Accept: 'application/json' };
  }

  /**
   * Sends one request and settles by the result form: a JSON reply meant to be a `T` (read through
   * `listOf` / `recordOf`), the reply's text, or the reply itself.
   */
  protected call<T = unknown>(
    method: Method,
    url: string,
    options: CallOptions & { result?: 'json' },
  ): Promise<Reply<T>>;
  protected call(method: Method, url: string, options: CallOptions & { result: 'text' }): Promise<string>;
  protected call(method: Method, url: string, options: CallOptions & { result: 'raw' }): Promise<HttpResponse<string>>;
  protected async call(method: Method, url: string, options: CallOptions): Promise<unknown> {
    const reply = await firstValueFrom(
      this.http.request(method, url, {
        body: options.body ?? null,
        headers: new HttpHeaders(options.headers),
        observe: 'response',
        responseType: 'text',
      }),
    );
    switch (options.result ?? 'json') {
      case 'raw':
        return reply;
      case 'text':
        return reply.body ?? '';
      case 'json':
        return parseJsonBody(reply.body);
    }
  }

  /** An upload of a data URL's bytes (or of a `Blob`) as the raw body, or of the method's fallback. */
  protected upload(
    url: string,
    content: unknown,
    readable: 'dataUrlType' | string,
    fallback: UploadFallback,
  ): Promise<HttpResponse<string>> {
    const { body, contentType } = uploadBody(content, readable, fallback);
    return this.call('POST', url, { headers: this.typeHeadersWithToken(contentType), body, result: 'raw' });
  }
}
