import { InjectionToken } from '@angular/core';

/** Downloads a picture and hands back its bytes as base64 text (no data-URL head). */
export interface ImageFetcher {
  /** Rejects when the download fails or the reply is not a success. */
  fetchBase64(url: string): Promise<string>;
}

/** Base64 of a byte array, in chunks so that large pictures do not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The platform's fetch, with no header of our own and no credentials (the picture needs no token). */
export class FetchImageFetcher implements ImageFetcher {
  async fetchBase64(url: string): Promise<string> {
    const reply = await fetch(url, { credentials: 'omit' });
    if (!reply.ok) throw new Error(`picture download failed with status ${reply.status}`);
    return bytesToBase64(new Uint8Array(await reply.arrayBuffer()));
  }
}

export const IMAGE_FETCHER = new InjectionToken<ImageFetcher>('image fetcher', {
  providedIn: 'root',
  factory: () => new FetchImageFetcher(),
});
