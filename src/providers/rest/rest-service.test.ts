/*
 * Checks RestService through a small subclass whose public methods expose the protected `call` and
 * `upload`. Each call leaves its request pending in the fake HTTP back end, where `expectOne`
 * takes it by URL; a test then either answers it with `flush` and awaits the result, or only reads
 * its body and headers. The stored id 7 and token `tok` reach the requests through the session
 * store. The plain helpers `uploadBody` and `parseJsonBody` are also called directly.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_API, setupTestApp, type TestApp } from '../../testing/test-app';
import { RestService, parseJsonBody, uploadBody } from './rest-service';

@Injectable({ providedIn: 'root' })
class ProbeService extends RestService {
  constructor() {
    // This base ends in a slash, so the templates below start with the id itself: base, then `7`,
    // then `/probe`.
    super('/parents/');
  }
  read() {
    return this.call('GET', this.url`${this.id}/probe`, { headers: this.jsonHeaders() });
  }
  readText() {
    return this.call('GET', this.url`${this.id}/probe`, { headers: this.jsonHeaders(), result: 'text' });
  }
  readRaw() {
    return this.call('GET', this.url`${this.id}/probe`, { headers: this.jsonHeaders(), result: 'raw' });
  }
  send(dataUrl: unknown) {
    return this.upload(this.url`${this.id}/up`, dataUrl, 'dataUrlType', {
      body: 'no image',
      contentType: 'image/jpeg',
    });
  }
  sendNoType(dataUrl: unknown) {
    return this.upload(this.url`${this.id}/up`, dataUrl, 'dataUrlType', { body: null, contentType: null });
  }
}

describe('RestService', () => {
  let app: TestApp;
  let probe: ProbeService;

  beforeEach(async () => {
    app = await setupTestApp({ storage: { id: '7', token: 'tok' } });
    probe = TestBed.inject(ProbeService);
  });
  // Fails a test that leaves a request unclaimed by `expectOne`; a claimed one may stay
  // unanswered, as in the upload tests.
  afterEach(() => app.http.verify());

  it.each([
    ['a JSON body', '{"a":[1,2]}', { a: [1, 2] }],
    ['the number 0', '0', 0],
    ['an empty body', '', null],
    ['a body of blanks', '  ', null],
    ['a body that is not JSON', 'OK done', 'OK done'],
  ])('resolves the parsed JSON of %s', async (_name, body, parsed) => {
    // The request goes out during the call itself, so it can be claimed at once; awaiting the
    // result before `flush` would never end.
    const result = probe.read();
    app.http.expectOne(`${TEST_API}/parents/7/probe`).flush(body);
    await expect(result).resolves.toEqual(parsed);
  });

  it('resolves the text, or the raw reply, when asked', async () => {
    const text = probe.readText();
    app.http.expectOne(`${TEST_API}/parents/7/probe`).flush('12');
    // The JSON form would give the number 12 for this body.
    await expect(text).resolves.toBe('12');
    const raw = probe.readRaw();
    app.http.expectOne(`${TEST_API}/parents/7/probe`).flush('x', { status: 201, statusText: 'Created' });
    const reply = await raw;
    expect(reply).toBeInstanceOf(HttpResponse);
    expect(reply.status).toBe(201);
  });

  it('fixes its base path when it is constructed', () => {
    expect((probe as unknown as { base: string }).base).toBe(`${TEST_API}/parents/`);
  });

  it('uploads the decoded bytes with the data URL type and the token', async () => {
    void probe.send('data:IMAGE/PNG;base64,iVBORw==');
    const request = app.http.expectOne(`${TEST_API}/parents/7/up`).request;
    // A `Blob` lower-cases its type, so `IMAGE/PNG` in the data URL is sent as `image/png`.
    expect(request.headers.get('Content-Type')).toBe('image/png');
    expect(request.headers.get('X-AUTH-TOKEN')).toBe('tok');
    const body = request.body as Blob;
    expect([...new Uint8Array(await body.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each([
    ['no data URL', undefined],
    ['the stored text "null"', 'null'],
    ['a broken payload', 'data:image/jpeg;base64,@@'],
  ])('sends the fallback for %s and still sends the request', (_name, dataUrl) => {
    void probe.send(dataUrl);
    const request = app.http.expectOne(`${TEST_API}/parents/7/up`).request;
    expect(request.body).toBe('no image');
    expect(request.headers.get('Content-Type')).toBe('image/jpeg');
    // A null fallback type drops Content-Type altogether, leaving the token header alone.
    void probe.sendNoType(dataUrl);
    const bare = app.http.expectOne(`${TEST_API}/parents/7/up`).request;
    expect(bare.body).toBeNull();
    expect(bare.headers.keys()).toEqual(['X-AUTH-TOKEN']);
  });

  it('sends bytes already decoded as they are, with their own type or the given one', () => {
    const bytes = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    // Marker texts that would show up in the result if a `Blob` ever took the fallback path.
    const fallback = { body: 'never', contentType: 'never' };
    expect(uploadBody(bytes, 'dataUrlType', fallback)).toEqual({ body: bytes, contentType: 'image/png' });
    expect(uploadBody(bytes, '*/*', fallback)).toEqual({ body: bytes, contentType: '*/*' });
  });

  it('parses bodies forgivingly', () => {
    expect(parseJsonBody(null)).toBeNull();
    expect(parseJsonBody('"quoted"')).toBe('quoted');
    expect(uploadBody('data:a/b;base64,', '*/*', { body: '', contentType: '*/*' }).contentType).toBe('*/*');
  });
});
