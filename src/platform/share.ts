import { InjectionToken } from '@angular/core';

/** What the sharing sheet is handed; a subject becomes the e-mail's subject. */
export interface ShareRequest {
  text?: string;
  subject?: string;
  url?: string;
  /** file:// addresses of files to attach (device only). */
  files?: string[];
}

/** The device's sharing sheet: resolves when sharing succeeded, rejects when it failed or was cancelled. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

/** Capacitor's share plug-in: the native sheet on a device, the Web Share API in a browser. */
export class CapacitorShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text: request.text, title: request.subject, url: request.url, files: request.files });
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('sharing sheet', {
  providedIn: 'root',
  factory: () => new CapacitorShareSheet(),
});
