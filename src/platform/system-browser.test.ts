/*
 * Checks that the injected system browser picks its route at the moment of each `open`, with both
 * routes replaced by spies so that nothing really opens.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from './device';
import { FakeDevicePlatform } from './fakes';
import { CapacitorSystemBrowser, SYSTEM_BROWSER } from './system-browser';

describe('system browser', () => {
  const platform = new FakeDevicePlatform();
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: DevicePlatform, useValue: platform }] }));
  afterEach(() => vi.restoreAllMocks());

  it('opens a new tab without a way back to the app in a browser, and the app launcher on a device', async () => {
    const tab = vi.spyOn(window, 'open').mockReturnValue(null);
    // Spied on the prototype because the token's factory builds its own instance.
    const launcher = vi.spyOn(CapacitorSystemBrowser.prototype, 'open').mockResolvedValue();
    const browser = TestBed.inject(SYSTEM_BROWSER);

    platform.native = false;
    await browser.open('https://meet.test/a');
    // Switched after the injection: a choice made once in the factory would fail here.
    platform.native = true;
    await browser.open('https://meet.test/b');

    expect(tab.mock.calls).toEqual([['https://meet.test/a', '_blank', 'noopener']]);
    expect(launcher.mock.calls).toEqual([['https://meet.test/b']]);
  });
});
