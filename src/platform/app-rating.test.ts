/*
 * Checks that a call to open the listing reaches exactly one of two ends, a browser tab or the
 * review plug-in, depending on whether the fake platform reports a native bridge. Both ends are
 * replaced, so nothing really opens.
 */
import { CapacitorAppRating } from './app-rating';
import { FakeDevicePlatform } from './device.fake';

/**
 * Vitest lifts the mock below above the imports, yet its factory can use this constant: it runs
 * only when openStoreListing imports the plug-in.
 */
const openAppStore = vi.fn(async () => undefined);
vi.mock('@capawesome/capacitor-app-review', () => ({ AppReview: { openAppStore } }));

describe('app rating store listing', () => {
  const settings = { appStoreId: '1234567890', appDownloadLink: 'https://play.test/app' };

  it('opens the store page in a new tab, with no opener, in a browser', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new CapacitorAppRating(new FakeDevicePlatform(), settings).openStoreListing();
    expect(open).toHaveBeenCalledExactlyOnceWith('https://play.test/app', '_blank', 'noopener');
    expect(openAppStore).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it("on a device has the plug-in open the app's store page, by its App Store number on iOS", async () => {
    const platform = new FakeDevicePlatform();
    platform.native = true;
    const open = vi.spyOn(window, 'open');
    await new CapacitorAppRating(platform, settings).openStoreListing();
    expect(openAppStore).toHaveBeenCalledExactlyOnceWith({ appId: '1234567890' });
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
