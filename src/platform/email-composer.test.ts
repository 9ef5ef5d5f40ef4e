import { registerPlugin } from '@capacitor/core';
import type { EmailComposerPlugin, OpenOptions } from 'capacitor-email-composer';
import { FakeDevicePlatform } from './device.fake';
import { CapacitorEmailComposer, devicePath } from './email-composer';

describe('CapacitorEmailComposer', () => {
  let opened: OpenOptions[];
  let account: boolean;
  let loads: number;
  let platform: FakeDevicePlatform;
  let composer: CapacitorEmailComposer;

  beforeEach(() => {
    opened = [];
    account = true;
    loads = 0;
    platform = new FakeDevicePlatform();
    // Only the composer sees a device; Capacitor itself still runs on the web here and so picks
    // the `web` methods below.
    platform.native = true;
    // Registered as the real one is: its object is a proxy with a `then` of its own.
    const EmailComposer = registerPlugin<EmailComposerPlugin>('EmailComposerUnderTest', {
      web: {
        hasAccount: async () => ({ hasAccount: account }),
        open: async (options: OpenOptions) => void opened.push(options),
      },
    });
    // The proxy travels inside an object. Returned bare from an async function, it would be taken
    // for a promise and its `then` called.
    composer = new CapacitorEmailComposer(platform, async () => {
      loads++;
      return { EmailComposer };
    });
  });

  it('opens the draft with each file attached by its path on the device', async () => {
    await composer.open({
      to: [],
      cc: [],
      bcc: [],
      subject: '',
      body: '',
      attachments: ['file:///storage/emulated/0/Android/data/app/files/.temp/Growth%20chart.pdf'],
    });
    // The address has lost its scheme and %20 has become a space, while `isHtml` is added by the
    // composer.
    expect(opened).toEqual([
      {
        to: [],
        cc: [],
        bcc: [],
        subject: '',
        body: '',
        isHtml: false,
        attachments: [{ type: 'absolute', path: '/storage/emulated/0/Android/data/app/files/.temp/Growth chart.pdf' }],
      },
    ]);
  });

  it.each([true, false])('passes on whether a mail account is set up (%s)', async (set) => {
    account = set;
    await expect(composer.hasAccount()).resolves.toBe(set);
  });

  // The account stays true in the plug-in, so the false answer can come only from the platform
  // check made before loading.
  it('in a browser has no account and refuses to open, without loading the plug-in', async () => {
    platform.native = false;
    await expect(composer.hasAccount()).resolves.toBe(false);
    await expect(composer.open({ to: [], cc: [], bcc: [], subject: '', body: '', attachments: [] })).rejects.toThrow();
    expect(loads).toBe(0);
  });

  // In the second row %C3%A9 is the two UTF-8 bytes of é, and %23 becomes # only after the URL is
  // parsed, so it doesn't cut the path off as a fragment. The third has no file scheme and comes
  // back unchanged.
  it.each([
    [
      'file:///var/mobile/Containers/Data/Application/A1/Documents/.temp/file.pdf',
      '/var/mobile/Containers/Data/Application/A1/Documents/.temp/file.pdf',
    ],
    ['file:///data/.temp/r%C3%A9sum%C3%A9%231.pdf', '/data/.temp/résumé#1.pdf'],
    ['/already/a/path.pdf', '/already/a/path.pdf'],
  ])('takes %s as the path %s', (address, path) => {
    expect(devicePath(address)).toBe(path);
  });
});
