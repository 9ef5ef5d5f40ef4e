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
import { IMAGE_FETCHER, type ImageFetcher } from './image-fetcher';
import { CAMERA, type CameraService, type PictureRequest } from './camera';
import {
  SOCIAL_SIGN_IN,
  type FacebookProfile,
  type FacebookSignIn,
  type GoogleSignIn,
  type SocialSignIn,
} from './social-sign-in';
import { SPLASH_SCREEN, type SplashScreenControl } from './splash-screen';
import { STATUS_BAR, type StatusBarControl } from './status-bar';
import { APP_INFO, type AppInfo } from './app-info';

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
  images: FakeImageFetcher;
  camera: FakeCamera;
  social: FakeSocialSignIn;
  /** Status-bar and splash-screen calls, in order. */
  shell: FakeAppShell;
  appInfo: FakeAppInfo;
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
  const images = new FakeImageFetcher();
  const camera = new FakeCamera();
  const social = new FakeSocialSignIn();
  const shell = new FakeAppShell();
  const appInfo = new FakeAppInfo();
  const files = new FakeDeviceFiles();
  return {
    platform,
    analytics,
    reporters,
    storage: backend,
    push,
    share,
    browser,
    images,
    camera,
    social,
    shell,
    appInfo,
    files,
    providers: [
      { provide: IMAGE_FETCHER, useValue: images },
      { provide: CAMERA, useValue: camera },
      { provide: SOCIAL_SIGN_IN, useValue: social },
      { provide: STATUS_BAR, useValue: shell },
      { provide: SPLASH_SCREEN, useValue: shell },
      { provide: APP_INFO, useValue: appInfo },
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

/** Answers each picture URL with the base64 text set in `pictures`; any other URL fails as a 404 would. */
export class FakeImageFetcher implements ImageFetcher {
  readonly requests: string[] = [];
  readonly pictures = new Map<string, string>();
  /** Replies wait until `release()` while set. */
  held = false;
  private waiting: (() => void)[] = [];

  async fetchBase64(url: string): Promise<string> {
    this.requests.push(url);
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const picture = this.pictures.get(url);
    if (picture === undefined) throw new Error(`no picture at ${url}`);
    return picture;
  }

  release(): void {
    this.held = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/** A camera that returns `picture` as a JPEG data URL, or fails as a cancelled camera does. */
export class FakeCamera implements CameraService {
  readonly requests: PictureRequest[] = [];
  picture: string | null = null;
  async takePicture(request: PictureRequest): Promise<string> {
    this.requests.push(request);
    if (this.picture === null) throw new Error('User cancelled photos app');
    return 'data:image/jpeg;base64,' + this.picture;
  }
}

/** A provider's way of answering: with a profile, with an error, or as a cancelled sign-in. */
export type SocialOutcome = 'answer' | 'fail' | 'cancel';

/** Social sign-in whose answers tests set; `calls` records what was asked. */
export class FakeSocialSignIn implements SocialSignIn {
  readonly calls: string[] = [];
  facebook: SocialOutcome = 'answer';
  profile: 'answer' | 'fail' = 'answer';
  google: SocialOutcome = 'answer';
  facebookAnswer: FacebookSignIn = { accessToken: 'fb-access' };
  profileAnswer: FacebookProfile = { id: 'fb-1', name: 'Fb Parent', email: 'fb@example.test' };
  googleAnswer: GoogleSignIn = { displayName: 'G Parent', email: 'g@example.test', accessToken: 'g-access' };
  async facebookLogin(permissions: readonly string[]): Promise<FacebookSignIn> {
    this.calls.push(`facebookLogin ${permissions.join(',')}`);
    return this.settle(this.facebook, this.facebookAnswer);
  }
  async facebookProfile(path: string): Promise<FacebookProfile> {
    this.calls.push(`facebookProfile ${path}`);
    return this.settle(this.profile, this.profileAnswer);
  }
  async googleLogin(): Promise<GoogleSignIn> {
    this.calls.push('googleLogin');
    return this.settle(this.google, this.googleAnswer);
  }
  private settle<T>(outcome: SocialOutcome, answer: T): T {
    if (outcome === 'cancel') throw Object.assign(new Error('User cancelled'), { code: 'USER_CANCELLED' });
    if (outcome === 'fail') throw new Error('provider failed');
    return answer;
  }
}

/** Status bar and splash screen in one fake, so tests see their calls in order. */
export class FakeAppShell implements StatusBarControl, SplashScreenControl {
  readonly calls: string[] = [];
  async styleBlackOpaque(): Promise<void> {
    this.calls.push('statusBar blackOpaque');
  }
  async hide(): Promise<void> {
    this.calls.push('splash hide');
  }
}

/** An app version that answers with `value`, or never when `answers` is off. */
export class FakeAppInfo implements AppInfo {
  value = '2.3.4';
  answers = true;
  version(): Promise<string> {
    return this.answers ? Promise.resolve(this.value) : new Promise(() => undefined);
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
