/*
 * Bundles the in-memory platform fakes for tests and re-exports their modules, so one import path
 * serves them all. platformFakes builds a new set of instances per call and hands the same
 * instances out twice: as typed fields, for arranging replies and reading what was recorded, and
 * as Angular providers under the tokens that code injects. A test therefore acts on the very
 * object the code under test receives.
 */
import type { Provider } from '@angular/core';
import { FakeAnalytics } from './analytics.fake';
import { FakeAppInfo } from './app-info.fake';
import { FakeAppRating } from './app-rating.fake';
import { FakeCamera } from './camera.fake';
import { FakeDevicePlatform } from './device.fake';
import { FakeEmailComposer } from './email-composer.fake';
import { fakeErrorReporters } from './error-reports.fake';
import { FakeDeviceFiles, FakeDocumentSaver } from './files.fake';
import { FakeImageFetcher } from './image-fetcher.fake';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { MemoryKeyValueBackend } from './key-value.fake';
import { FakePushClient } from './push.fake';
import { FakeShareSheet } from './share.fake';
import { FakeSocialSignIn } from './social-sign-in.fake';
import { FakeAppShell } from './status-bar.fake';
import { FakeSystemBrowser } from './system-browser.fake';
import { ANALYTICS } from './analytics';
import { APP_INFO } from './app-info';
import { APP_RATING } from './app-rating';
import { CAMERA } from './camera';
import { DevicePlatform } from './device';
import { EMAIL_COMPOSER } from './email-composer';
import { ERROR_REPORTERS } from './error-reports';
import { DEVICE_FILES, DOCUMENT_SAVER } from './files';
import { IMAGE_FETCHER } from './image-fetcher';
import { IN_APP_BROWSER } from './in-app-browser';
import { KEY_VALUE_BACKEND } from './key-value';
import { PUSH_CLIENT } from './push';
import { SHARE_SHEET } from './share';
import { SOCIAL_SIGN_IN } from './social-sign-in';
import { SPLASH_SCREEN } from './splash-screen';
import { STATUS_BAR } from './status-bar';
import { SYSTEM_BROWSER } from './system-browser';

export * from './analytics.fake';
export * from './app-info.fake';
export * from './app-rating.fake';
export * from './camera.fake';
export * from './device.fake';
export * from './email-composer.fake';
export * from './error-reports.fake';
export * from './files.fake';
export * from './image-fetcher.fake';
export * from './in-app-browser.fake';
export * from './key-value.fake';
export * from './push.fake';
export * from './share.fake';
export * from './social-sign-in.fake';
export * from './status-bar.fake';
export * from './system-browser.fake';

export interface PlatformFakes {
  platform: FakeDevicePlatform;
  analytics: FakeAnalytics;
  /**
   * The factory's return type keeps the concrete fakes visible, so `reporters.global.texts`
   * type-checks; plain ErrorReporters would expose only `notify`.
   */
  reporters: ReturnType<typeof fakeErrorReporters>;
  storage: MemoryKeyValueBackend;
  push: FakePushClient;
  share: FakeShareSheet;
  mail: FakeEmailComposer;
  browser: FakeInAppBrowser;
  systemBrowser: FakeSystemBrowser;
  images: FakeImageFetcher;
  camera: FakeCamera;
  social: FakeSocialSignIn;
  /** Status-bar and splash-screen calls, in order. */
  shell: FakeAppShell;
  appInfo: FakeAppInfo;
  appRating: FakeAppRating;
  files: FakeDeviceFiles;
  saver: FakeDocumentSaver;
  /**
   * Register these before the injector first resolves one of the tokens. A token left out falls
   * back to its own root factory where it has one: IMAGE_FETCHER, for instance, would then build
   * the fetcher that really downloads.
   */
  providers: Provider[];
}

/** Fakes of every native facility, with the providers that put them in place. */
export function platformFakes(storage: Record<string, string> = {}): PlatformFakes {
  // Provided under the DevicePlatform class itself, so a real adapter built by the same injector,
  // such as PlatformImageFetcher, picks its native or browser branch from this object.
  const platform = new FakeDevicePlatform();
  const analytics = new FakeAnalytics();
  const reporters = fakeErrorReporters();
  // Named `backend` because the parameter already holds the name `storage`. The seed is copied:
  // passing { token: 'abc' } gives one entry, and later writes leave the passed object as it was.
  const backend = new MemoryKeyValueBackend(storage);
  const push = new FakePushClient();
  const share = new FakeShareSheet();
  const mail = new FakeEmailComposer();
  const browser = new FakeInAppBrowser();
  const systemBrowser = new FakeSystemBrowser();
  // Has no default picture: a URL that a test has not put in `pictures` is rejected.
  const images = new FakeImageFetcher();
  const camera = new FakeCamera();
  const social = new FakeSocialSignIn();
  // One instance answers for both STATUS_BAR and SPLASH_SCREEN. Two instances would split the
  // record, and the order between status-bar and splash-screen calls would be lost.
  const shell = new FakeAppShell();
  const appInfo = new FakeAppInfo();
  const appRating = new FakeAppRating();
  // This fake and the saver below each hold their own `unreachable` set, so a URL that must fail
  // for both has to be added to both.
  const files = new FakeDeviceFiles();
  const saver = new FakeDocumentSaver();
  return {
    platform,
    analytics,
    reporters,
    storage: backend,
    push,
    share,
    mail,
    browser,
    systemBrowser,
    images,
    camera,
    social,
    shell,
    appInfo,
    appRating,
    files,
    saver,
    providers: [
      { provide: IMAGE_FETCHER, useValue: images },
      { provide: CAMERA, useValue: camera },
      { provide: SOCIAL_SIGN_IN, useValue: social },
      { provide: STATUS_BAR, useValue: shell },
      { provide: SPLASH_SCREEN, useValue: shell },
      { provide: APP_INFO, useValue: appInfo },
      { provide: APP_RATING, useValue: appRating },
      { provide: DEVICE_FILES, useValue: files },
      { provide: DOCUMENT_SAVER, useValue: saver },
      { provide: SHARE_SHEET, useValue: share },
      { provide: EMAIL_COMPOSER, useValue: mail },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: SYSTEM_BROWSER, useValue: systemBrowser },
      { provide: PUSH_CLIENT, useValue: push },
      { provide: DevicePlatform, useValue: platform },
      { provide: ANALYTICS, useValue: analytics },
      { provide: ERROR_REPORTERS, useValue: reporters },
      { provide: KEY_VALUE_BACKEND, useValue: backend },
    ],
  };
}
