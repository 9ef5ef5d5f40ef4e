/*
 * Checks the sharing sheet's browser path against a stubbed `navigator`, whose `share` collects
 * what it is handed in `shared`. A share with pictures first asks `canShare`: a yes sends the
 * files straight to `navigator.share`, a no falls through to Capacitor's plug-in, which in a
 * browser ends in the same `navigator.share`. Both routes can therefore be read back from one
 * array.
 */
import { FakeDevicePlatform } from './device.fake';
import { CapacitorShareSheet, dataUrlFile } from './share';

// "hello" as a PNG data URL: the sheet only carries the bytes.
const PICTURE = 'data:image/png;base64,aGVsbG8=';

describe('sharing sheet in a browser', () => {
  let shared: ShareData[];
  let sheet: CapacitorShareSheet;

  beforeEach(() => {
    shared = [];
    sheet = new CapacitorShareSheet(new FakeDevicePlatform());
    vi.stubGlobal('navigator', {
      ...navigator,
      share: async (data: ShareData) => void shared.push(data),
      // `every` holds for an empty list, so a share without files passes too; a picture decoded to
      // a type other than image/png would be refused and go missing from `shared`.
      canShare: (data: ShareData) => (data.files ?? []).every((file) => file.type === 'image/png'),
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shares pictures as PNG files with the text, subject and link', async () => {
    await sheet.share({ text: 'Tip: sleep', subject: 'Sunnytotz Tip', url: 'https://maker.test', pictures: [PICTURE] });
    expect(shared).toHaveLength(1);
    const [{ files, ...rest }] = shared;
    expect(rest).toEqual({ title: 'Sunnytotz Tip', text: 'Tip: sleep', url: 'https://maker.test' });
    expect(files?.map((file) => [file.name, file.type])).toEqual([['sunnytotz-1.png', 'image/png']]);
    expect(await files?.[0].text()).toBe('hello');
  });

  it('shares the rest without the picture where the browser cannot share files', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      canShare: () => false,
      share: async (data: ShareData) => void shared.push(data),
    });
    await sheet.share({ text: 'Tip: sleep', subject: 'Sunnytotz Tip', url: 'https://maker.test', pictures: [PICTURE] });
    expect(shared).toEqual([{ title: 'Sunnytotz Tip', text: 'Tip: sleep', url: 'https://maker.test' }]);
  });

  it('lets a refused share reject', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      // A yes keeps the call on the direct route, so the rejection has to pass through the sheet's
      // own `share`.
      canShare: () => true,
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
    await expect(sheet.share({ text: 'x', pictures: [PICTURE] })).rejects.toThrow('Share canceled');
  });

  it('decodes a data URL into a file of its type', async () => {
    // The type is what stands between the colon and the first semicolon; aGk= after the comma
    // decodes to the two bytes of "hi".
    const file = dataUrlFile('data:image/jpeg;base64,aGk=', 'a.jpg');
    expect([file.name, file.type, await file.text()]).toEqual(['a.jpg', 'image/jpeg', 'hi']);
  });
});
