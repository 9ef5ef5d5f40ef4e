import { InjectionToken, inject } from '@angular/core';
import { DevicePlatform } from './device';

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

/**
 * Downloads with no header of our own and no credentials (the picture needs no token): through the
 * native HTTP client in the native shell (no cross-origin rules there), with the browser's fetch elsewhere.
 */
export class PlatformImageFetcher implements ImageFetcher {
  private readonly platform = inject(DevicePlatform);

  async fetchBase64(url: string): Promise<string> {
    if (this.platform.hasNativeBridge()) {
      const { CapacitorHttp } = await import('@capacitor/core');
      // A blob reply comes back from the native side as base64 text.
      const reply = await CapacitorHttp.get({ url, responseType: 'blob' });
      if (reply.status < 200 || reply.status > 299) throw new Error(`picture download failed: ${reply.status}`);
      return String(reply.data);
    }
    const reply = await fetch(url, { credentials: 'omit' });
    if (!reply.ok) throw new Error(`picture download failed: ${reply.status}`);
    return bytesToBase64(new Uint8Array(await reply.arrayBuffer()));
  }
}

export const IMAGE_FETCHER = new InjectionToken<ImageFetcher>('image fetcher', {
  providedIn: 'root',
  factory: () => new PlatformImageFetcher(),
});
