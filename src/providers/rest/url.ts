import { HttpErrorResponse } from '@angular/common/http';

/** A value that goes into a path segment or a query value. Absent values are written "null". */
export type UrlValue = string | number | boolean | null | undefined;

/**
 * Percent-encodes a value as one path segment or query value: everything outside RFC 3986's
 * unreserved set is encoded, so the value can never change the shape of the URL.
 */
export function encodeUrlValue(value: UrlValue): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The failed reply a call rejects with when its URL cannot be built safely; nothing is sent. */
export function unbuildableUrl(reason: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 400, statusText: 'Bad Request', error: reason });
}

/** Encodes a value as one path segment; "." and ".." (which would move the path) are refused. */
export function encodeSegment(value: UrlValue): string {
  let encoded: string;
  try {
    encoded = encodeUrlValue(value);
  } catch {
    throw unbuildableUrl('a path value cannot be encoded');
  }
  if (encoded === '.' || encoded === '..') throw unbuildableUrl('a path value is a dot segment');
  return encoded;
}

/** `base` + the template's literal text, with each interpolated value encoded as one segment. */
export function buildPath(base: string, literals: TemplateStringsArray, values: readonly UrlValue[]): string {
  let url = base + literals[0];
  values.forEach((value, i) => (url += encodeSegment(value) + literals[i + 1]));
  return url;
}

/** "?key=value&..." with strictly encoded keys and values. */
export function queryString(params: Record<string, UrlValue>): string {
  const pairs = Object.entries(params).map(([key, value]) => {
    try {
      return `${encodeUrlValue(key)}=${encodeUrlValue(value)}`;
    } catch {
      throw unbuildableUrl('a query value cannot be encoded');
    }
  });
  return pairs.length ? '?' + pairs.join('&') : '';
}
