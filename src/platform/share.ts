import { InjectionToken, inject } from '@angular/core';
import { DevicePlatform } from './device';

/** What the sharing sheet is handed; a subject becomes the e-mail's subject. */
export interface ShareRequest {
  text?: string;
  subject?: string;
  url?: string;
  /** file:// addresses of files to attach (device only). */
  files?: string[];
  /** Pictures given as PNG data URLs, attached as files. */
  pictures?: string[];
}

/** The device's sharing sheet: resolves when sharing succeeded, rejects when it failed or was cancelled. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

/** The bytes of a base64 data URL as a file of its type. */
export function dataUrlFile(dataUrl: string, name: string): File {
  const comma = dataUrl.indexOf(',');
  const type = dataUrl.slice(dataUrl.indexOf(':') + 1, comma).split(';', 1)[0];
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new File([bytes], name, { type });
}

const pictureName = (index: number) => `sunnytotz-${index + 1}.png`;

/**
 * Capacitor's share plug-in: the native sheet on a device, the Web Share API in a browser. On a
 * device pictures are written to the app's cache folder first; a browser shares them as files where
 * it can, and otherwise shares the rest without them.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly platform: DevicePlatform) {}

  async share(request: ShareRequest): Promise<void> {
    const { pictures = [], ...rest } = request;
    if (pictures.length && !this.platform.hasNativeBridge()) {
      const files = pictures.map((picture, i) => dataUrlFile(picture, pictureName(i)));
      if (navigator.canShare?.({ files })) {
        await navigator.share({ title: rest.subject, text: rest.text, url: rest.url, files });
        return;
      }
    }
    const files = [...(rest.files ?? [])];
    if (pictures.length && this.platform.hasNativeBridge()) files.push(...(await this.cached(pictures)));
    const { Share } = await import('@capacitor/share');
    await Share.share({ text: rest.text, title: rest.subject, url: rest.url, files: files.length ? files : undefined });
  }

  /** Each picture as a file of the cache folder, replacing the one of the last share. */
  private async cached(pictures: string[]): Promise<string[]> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    return Promise.all(
      pictures.map(async (picture, i) => {
        const { uri } = await Filesystem.writeFile({
          path: `share/${pictureName(i)}`,
          data: picture.slice(picture.indexOf(',') + 1),
          directory: Directory.Cache,
          recursive: true,
        });
        return uri;
      }),
    );
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('sharing sheet', {
  providedIn: 'root',
  factory: () => new CapacitorShareSheet(inject(DevicePlatform)),
});
