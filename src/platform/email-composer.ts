import { InjectionToken, inject } from '@angular/core';
import type { EmailComposerPlugin } from 'capacitor-email-composer';
import { DevicePlatform } from './device';

/** A draft for the device's e-mail composer; the files are file:// addresses on the device. */
export interface EmailDraft {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
  attachments: string[];
}

/** The device's e-mail composer. */
export interface EmailComposer {
  /** Whether a mail account is set up to send from (Android always answers yes; a browser no). */
  hasAccount(): Promise<boolean>;
  /** Opens the composer; resolves once it is closed, sent or not. Rejects when it cannot open. */
  open(draft: EmailDraft): Promise<void>;
}

/** The module of the e-mail composer plug-in. */
export interface EmailComposerModule {
  EmailComposer: EmailComposerPlugin;
}

/** The file-system path of a file:// address, which the plug-in takes ("absolute"); other texts as they are. */
export function devicePath(address: string): string {
  return address.startsWith('file://') ? decodeURIComponent(new URL(address).pathname) : address;
}

/**
 * The e-mail composer plug-in on a device, loaded on first use. Its object answers every property,
 * `then` too, so it is only ever used inside its module, never handed on as a promise's result.
 */
export class CapacitorEmailComposer implements EmailComposer {
  constructor(
    private readonly platform: DevicePlatform,
    private readonly load: () => Promise<EmailComposerModule> = () => import('capacitor-email-composer'),
  ) {}

  async hasAccount(): Promise<boolean> {
    if (!this.platform.hasNativeBridge()) return false;
    const { EmailComposer } = await this.load();
    return (await EmailComposer.hasAccount()).hasAccount === true;
  }

  async open(draft: EmailDraft): Promise<void> {
    if (!this.platform.hasNativeBridge()) throw new Error('no e-mail composer in a browser');
    const { EmailComposer } = await this.load();
    const { attachments, ...fields } = draft;
    await EmailComposer.open({
      ...fields,
      isHtml: false,
      attachments: attachments.map((address) => ({ type: 'absolute', path: devicePath(address) })),
    });
  }
}

export const EMAIL_COMPOSER = new InjectionToken<EmailComposer>('e-mail composer', {
  providedIn: 'root',
  factory: () => new CapacitorEmailComposer(inject(DevicePlatform)),
});
