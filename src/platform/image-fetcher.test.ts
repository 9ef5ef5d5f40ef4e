/*
 * Tests the picture download through a stubbed global fetch that records its arguments, and the
 * base64 encoder directly with a large array.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestApp } from '../testing/test-app';
import { PlatformImageFetcher, bytesToBase64 } from './image-fetcher';

describe('image fetcher', () => {
  let fetcher: PlatformImageFetcher;
  const calls: [string, RequestInit | undefined][] = [];

  beforeEach(async () => {
    await setupTestApp();
    // The fetcher injects DevicePlatform in a field initialiser, so it must be constructed inside
    // an injection context.
    fetcher = runInInjectionContext(TestBed.inject(Injector), () => new PlatformImageFetcher());
    // Emptied in place because the array is a constant shared by the tests.
    calls.length = 0;
  });
  afterEach(() => vi.unstubAllGlobals());

  const replyWith = (reply: Response) =>
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      return Promise.resolve(reply);
    });

  it('downloads in a browser with no header and no credentials, and answers base64 without a head', async () => {
    // Three bytes encode to `iVBO`; the fourth stands alone and gives `Rw==`, so padding is
    // covered too.
    replyWith(new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { status: 200 }));
    await expect(fetcher.fetchBase64('https://api.test/p.png')).resolves.toBe('iVBORw==');
    expect(calls).toEqual([['https://api.test/p.png', { credentials: 'omit' }]]);
  });

  it('fails on a reply that is not a success', async () => {
    replyWith(new Response('No picture', { status: 404 }));
    await expect(fetcher.fetchBase64('https://api.test/p.png')).rejects.toThrow('404');
  });

  it('encodes large pictures whole', () => {
    // With chunks of 32,768 bytes this takes three full chunks and a last one of 1,696.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(atob(bytesToBase64(bytes)).length).toBe(100_000);
  });
});
