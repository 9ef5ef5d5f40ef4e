/*
 * Pins how values become URL text: `encodeSegment` on its own, `buildPath` through a local
 * template tag, and `queryString` for queries. Values that cannot stand in a path must throw an
 * `HttpErrorResponse`, the same kind of failure a refused request gives.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { buildPath, encodeSegment, encodeUrlValue, queryString } from './url';

const path = (literals: TemplateStringsArray, ...values: unknown[]) =>
  buildPath('https://api.test/api/parents', literals, values as never[]);

describe('URL building', () => {
  it.each([
    ['a/b', 'a%2Fb'],
    ['what?', 'what%3F'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ['a&b=c', 'a%26b%3Dc'],
    ['two words', 'two%20words'],
    ['Ünïcødé', '%C3%9Cn%C3%AFc%C3%B8d%C3%A9'],
    ["!'()*", '%21%27%28%29%2A'],
    ['abc-123._~', 'abc-123._~'],
    ['...', '...'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'null'],
  ])('encodes %j as one segment: %s', (value, encoded) => {
    expect(encodeSegment(value as never)).toBe(encoded);
    expect(path`/${value}/x`).toBe(`https://api.test/api/parents/${encoded}/x`);
  });

  // Percent-encoding leaves dots untouched, so these two need their own check; `...` above is an
  // ordinary segment and passes.
  it.each(['.', '..'])('refuses the dot segment %j with a failed reply of status 400', (value) => {
    let failure: unknown;
    try {
      failure = path`/username/${value}`;
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(400);
  });

  it('refuses a value that cannot be encoded (a lone surrogate)', () => {
    // `encodeURIComponent` throws a `URIError` here, which `encodeSegment` turns into the failed
    // reply.
    expect(() => encodeSegment('\ud800')).toThrow(HttpErrorResponse);
  });

  it('keeps literal text and encodes each value on its own', () => {
    expect(path`/${'7'}/children/${'a b'}/picture`).toBe('https://api.test/api/parents/7/children/a%20b/picture');
  });

  it('encodes query values strictly', () => {
    // `encodeURIComponent` alone would leave the quote, brackets and star as they are; the strict
    // form gives %27, %28, %29 and %2A.
    expect(queryString({ q: "it's (1+1)*2 & more", n: 3 })).toBe('?q=it%27s%20%281%2B1%29%2A2%20%26%20more&n=3');
    expect(queryString({})).toBe('');
    expect(encodeUrlValue(true)).toBe('true');
  });
});
