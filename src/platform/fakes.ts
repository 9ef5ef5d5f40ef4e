import { Injectable, type Provider } from '@angular/core';
import type { AnalyticsClient } from './analytics';
import { ANALYTICS } from './analytics';
import { DevicePlatform, type PlatformName } from './device';
import { ERROR_REPORTERS, type ErrorReporter, type ErrorReporters } from './error-reports';
import { KEY_VALUE_BACKEND, type KeyValueBackend } from './key-value';
import { IN_APP_BROWSER, type InAppBrowser } from './in-app-browser';
import { SHARE_SHEET, type ShareRequest, type ShareSheet } from './share';
import { DEVICE_FILES, type DeviceFiles } from './files';
import { PUSH_CLIENT, type PushClient, type PushHandler, type PushIds } from './push';

/** A platform whose answers tests set: a browser by default, a device once `native` is set. */
@Injectable()
export class FakeDevicePlatform extends DevicePlatform {
  native = false;
  platformName: PlatformName = 'web';
  override hasNativeBridge(): boolean {
    return this.native;
  }
  override name(): PlatformName {
    return this.platformName;
  }
  override ready(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeAnalytics implements AnalyticsClient {
  readonly events: { name: string; params: Record<string, string> }[] = [];
  logEvent(name: string, params: Record<string, string>): Promise<unknown> {
    this.events.push({ name, params });
    return Promise.resolve('logged');
  }
}

export class FakeErrorReporter implements ErrorReporter {
  readonly texts: string[] = [];
  notify(text: string): void {
    this.texts.push(text);
  }
}

export function fakeErrorReporters(): ErrorReporters & Record<keyof ErrorReporters, FakeErrorReporter> {
  return {
    registration: new FakeErrorReporter(),
    emailSignIn: new FakeErrorReporter(),
    socialSignIn: new FakeErrorReporter(),
    global: new FakeErrorReporter(),
  };
}

/** Key-value storage in memory; `failWrites` makes it refuse writes as a full storage does. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries: Map<string, string>;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }
  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export interface PlatformFakes {
  platform: FakeDevicePlatform;
  analytics: FakeAnalytics;
  reporters: ReturnType<typeof fakeErrorReporters>;
  storage: MemoryKeyValueBackend;
  push: FakePushClient;
  share: FakeShareSheet;
  browser: FakeInAppBrowser;
  files: FakeDeviceFiles;
  providers: Provider[];
}

/** Fakes of every native facility, with the providers that put them in place. */
export function platformFakes(storage: Record<string, string> = {}): PlatformFakes {
  const platform = new FakeDevicePlatform();
  const analytics = new FakeAnalytics();
  const reporters = fakeErrorReporters();
  const backend = new MemoryKeyValueBackend(storage);
  const push = new FakePushClient();
  const share = new FakeShareSheet();
  const browser = new FakeInAppBrowser();
  const files = new FakeDeviceFiles();
  return {
    platform,
    analytics,
    reporters,
    storage: backend,
    push,
    share,
    browser,
    files,
    providers: [
      { provide: DEVICE_FILES, useValue: files },
      { provide: SHARE_SHEET, useValue: share },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: PUSH_CLIENT, useValue: push },
      { provide: DevicePlatform, useValue: platform },
      { provide: ANALYTICS, useValue: analytics },
      { provide: ERROR_REPORTERS, useValue: reporters },
      { provide: KEY_VALUE_BACKEND, useValue: backend },
    ],
  };
}

/** A push client whose ids answer at once, after `delayMs`, or never. */
export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  userId: string | null = 'fake-push-user';
  mode: 'answer' | 'late' | 'never' = 'answer';
  delayMs = 6000;
  received?: PushHandler;
  opened?: PushHandler;

  startInit(appId: string, senderId: string): void {
    this.calls.push(`startInit ${appId} ${senderId}`);
  }
  inFocusDisplayNotification(): void {
    this.calls.push('inFocusDisplayNotification');
  }
  getIds(): Promise<PushIds> {
    this.calls.push('getIds');
    if (this.mode === 'never') return new Promise(() => undefined);
    const answer = { userId: this.userId };
    if (this.mode === 'late') return new Promise((resolve) => setTimeout(() => resolve(answer), this.delayMs));
    return Promise.resolve(answer);
  }
  handleNotificationReceived(handler: PushHandler): void {
    this.calls.push('handleNotificationReceived');
    this.received = handler;
  }
  handleNotificationOpened(handler: PushHandler): void {
    this.calls.push('handleNotificationOpened');
    this.opened = handler;
  }
  endInit(): void {
    this.calls.push('endInit');
  }
}

/** A sharing sheet that records each request and succeeds unless `outcome` says otherwise. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  outcome: 'success' | 'failure' = 'success';
  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    if (this.outcome === 'failure') throw new Error('Share canceled');
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** The app's folder in memory: what was downloaded to which path, and a log of the calls. */
export class FakeDeviceFiles implements DeviceFiles {
  readonly stored = new Map<string, string>();
  readonly calls: string[] = [];
  /** URLs whose download fails. */
  readonly unreachable = new Set<string>();

  async download(url: string, path: string): Promise<string> {
    this.calls.push(`download ${url} ${path}`);
    if (this.unreachable.has(url)) throw new Error(`cannot fetch ${url}`);
    this.stored.set(path, url);
    return `file:///app/${path}`;
  }
  async remove(path: string): Promise<void> {
    this.calls.push(`remove ${path}`);
    this.stored.delete(path);
  }
}
