import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AppSettings } from '../environments/settings';
import { provideIonic } from '../app/ionic';
import { platformFakes, type PlatformFakes } from '../platform/fakes';
import { SessionStore } from '../providers/session/session-store';
import { APP_SETTINGS } from '../environments/app-settings';

export const TEST_API = 'https://api.test/api';

export const TEST_SETTINGS: AppSettings = {
  apiUrl: TEST_API,
  errorReportKey: '0123456789abcdef0123456789abcdef',
  errorReportEndpoints: null,
  oneSignalAppId: '11111111-2222-4333-8444-555555555555',
  senderId: '123456789012',
  websiteLink: 'https://maker.test',
  appDownloadLink: 'https://play.test/app',
  appDownloadLinkIos: 'https://apps.test/app',
  appStoreId: '1234567890',
  geoIpUrl: 'https://geoip.test',
  documentViewerUrl: 'https://viewer.test',
  nutrientDbUrl: 'https://nutrients.test',
  nutrientDbKey: 'TEST_KEY',
  videoPlayerUrl: 'https://player.test',
  facebookAppId: '1',
  facebookClientToken: 'test-token',
  googleWebClientId: 'test-client',
  googleIosClientId: 'test-ios-client',
  appVersion: '9.9.9',
  aboutText: '"About text"',
};

export interface TestApp extends PlatformFakes {
  http: HttpTestingController;
  session: SessionStore;
}

/**
 * Configures the test bed with the app's providers, the platform fakes, an HTTP testing backend
 * and a session store loaded from `storage`.
 */
export async function setupTestApp(
  options: {
    storage?: Record<string, string>;
    native?: boolean;
    providers?: Provider[];
    /** Components to compile up front: those with @defer blocks must be. */
    components?: Type<unknown>[];
  } = {},
): Promise<TestApp> {
  const fakes = platformFakes(options.storage);
  fakes.platform.native = options.native ?? false;
  TestBed.configureTestingModule({
    imports: options.components ?? [],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonic({ useSetInputAPI: true }),
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      ...fakes.providers,
      ...(options.providers ?? []),
    ],
  });
  // Resolves the lazily loaded parts of components (@defer blocks) before anything is injected.
  await TestBed.compileComponents();
  const session = TestBed.inject(SessionStore);
  await session.load();
  return { ...fakes, http: TestBed.inject(HttpTestingController), session };
}

/** Polls until `check` returns a truthy value (Ionic overlays appear a few ticks later). */
export async function waitFor<T>(check: () => T, timeoutMs = 2000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() - start > timeoutMs) throw new Error('waitFor: condition not met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
