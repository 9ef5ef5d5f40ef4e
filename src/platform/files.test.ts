/*
 * Exercises document saving, temporary device files and file-name cleaning without a device or a
 * network. A fake platform selects the native or the browser branch, and the loader argument
 * supplies plug-ins that write to a call log, whose order the saver test compares. The browser
 * tests replace fetch, the object-URL functions and the anchor's click; these are globals, so they
 * are put back after each test.
 */
import type { Directory } from '@capacitor/filesystem';
import type { PlatformName } from './device';
import { FakeDevicePlatform } from './fakes';
import { CapacitorFiles, PlatformDocumentSaver, UnusableFileName, usableFileName, type FilePlugins } from './files';

/** The plug-ins as a log of calls; `Directory` names the folders by their own values. */
function fakePlugins(calls: string[]): FilePlugins {
  return {
    Directory: { Documents: 'DOCUMENTS', External: 'EXTERNAL' } as unknown as typeof Directory,
    Filesystem: {
      mkdir: async ({ path, directory }) => void calls.push(`mkdir ${directory} ${path}`),
      // Logs and then rejects, as if no earlier file existed. A save that still succeeds shows
      // that the failed delete is swallowed and the download goes ahead.
      deleteFile: async ({ path, directory }) => {
        calls.push(`delete ${directory} ${path}`);
        throw new Error('no such file');
      },
      // Not logged, so a save shows three entries for four plug-in calls. The folder's value
      // becomes part of the address, which lets the results reveal the chosen directory.
      getUri: async ({ path, directory }) => ({ uri: `file:///${directory}/${path}` }),
    },
    FileTransfer: {
      downloadFile: async ({ url, path }) => {
        calls.push(`download ${url} -> ${path}`);
        return { path };
      },
    },
  };
}

/**
 * `native` follows the name unless given: 'ios' and 'android' yield true, 'web' yields false.
 */
function device(name: PlatformName, native = name !== 'web'): FakeDevicePlatform {
  const platform = new FakeDevicePlatform();
  platform.platformName = name;
  platform.native = native;
  return platform;
}

describe('document saver', () => {
  let calls: string[];
  beforeEach(() => (calls = []));
  afterEach(() => vi.unstubAllGlobals());

  it.each(['android', 'ios'] as const)(
    'on %s downloads into the documents folder, replacing an earlier file',
    async (name) => {
      const saver = new PlatformDocumentSaver(device(name), async () => fakePlugins(calls));
      await expect(saver.save('https://api.test/c', 'Sunnytotz/Briefcase/', 'scan.jpg')).resolves.toBe(
        'file:///DOCUMENTS/Sunnytotz/Briefcase/scan.jpg',
      );
      // The trailing slash of the folder is trimmed first, so mkdir gets no slash at the end and
      // the file path has a single one before scan.jpg. The delete must precede the download,
      // since it clears the target's place.
      expect(calls).toEqual([
        'mkdir DOCUMENTS Sunnytotz/Briefcase',
        'delete DOCUMENTS Sunnytotz/Briefcase/scan.jpg',
        'download https://api.test/c -> file:///DOCUMENTS/Sunnytotz/Briefcase/scan.jpg',
      ]);
    },
  );

  it('keeps a file name from the back end inside the folder', async () => {
    const saver = new PlatformDocumentSaver(device('android'), async () => fakePlugins(calls));
    // The last separator here is the backslash, so everything up to it is dropped and only
    // `passwd` remains.
    await saver.save('https://api.test/c', 'Sunnytotz/Briefcase', '../../etc\\passwd');
    expect(calls.at(-1)).toBe('download https://api.test/c -> file:///DOCUMENTS/Sunnytotz/Briefcase/passwd');
    // After cutting at the last separator these leave '', '', '..' and '.', none of which can name
    // a file. The error comes before any plug-in is loaded.
    for (const unusable of ['', 'a/', '..', 'x/.'])
      await expect(saver.save('https://api.test/c', 'F', unusable)).rejects.toBeInstanceOf(UnusableFileName);
  });

  describe('in a browser', () => {
    let fetched: [string, RequestInit | undefined][];
    let clicked: { href: string; download: string }[];

    beforeEach(() => {
      fetched = [];
      clicked = [];
      // jsdom has no object URLs.
      Object.assign(URL, { createObjectURL: () => 'blob:doc', revokeObjectURL: () => undefined });
      // A regular function is needed so that `this` is the clicked anchor. The values are copied
      // at once because the saver removes the link right after the click.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push({ href: this.href, download: this.download });
      });
    });
    afterEach(() => {
      vi.restoreAllMocks();
      // Restoring mocks does not undo Object.assign, so both stubs are deleted by hand; the cast
      // lets TypeScript accept deleting a required member.
      delete (URL as Partial<typeof URL>).createObjectURL;
      delete (URL as Partial<typeof URL>).revokeObjectURL;
    });

    const reply = (response: Response) =>
      vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
        fetched.push([url, init]);
        return response;
      });

    it('fetches without credentials and hands the file to the browser under its own name', async () => {
      reply(new Response('%PDF-', { status: 200 }));
      // The loader rejects, so the save could not succeed if the browser branch touched the
      // plug-ins.
      const saver = new PlatformDocumentSaver(device('web'), () => Promise.reject(new Error('no plug-ins')));
      await expect(saver.save('https://api.test/c', 'Sunnytotz/Briefcase/', 'dir/report.pdf')).resolves.toBe(
        'report.pdf',
      );
      expect(fetched).toEqual([['https://api.test/c', { credentials: 'omit' }]]);
      expect(clicked).toEqual([{ href: 'blob:doc', download: 'report.pdf' }]);
      expect(document.querySelector('a[download]')).toBeNull();
    });

    it('fails without a download when the reply is no success', async () => {
      reply(new Response('gone', { status: 404 }));
      const saver = new PlatformDocumentSaver(device('web'));
      await expect(saver.save('https://api.test/c', 'F', 'report.pdf')).rejects.toThrow('404');
      // The status is checked before the link is created, so an error page is never offered as a
      // document.
      expect(clicked).toEqual([]);
    });
  });
});

describe('device files', () => {
  // Only Android differs from the document saver, which uses DOCUMENTS on both systems.
  it.each([
    ['android', 'EXTERNAL'],
    ['ios', 'DOCUMENTS'],
  ] as const)('on %s keep temporary copies in the app folder (%s)', async (name, folder) => {
    const calls: string[] = [];
    const files = new CapacitorFiles(device(name), async () => fakePlugins(calls));
    await expect(files.download('https://api.test/c', '.temp/a.pdf')).resolves.toBe(`file:///${folder}/.temp/a.pdf`);
  });

  it('refuse in a browser', async () => {
    const files = new CapacitorFiles(device('web'), async () => fakePlugins([]));
    await expect(files.download('https://api.test/c', '.temp/a.pdf')).rejects.toThrow('no file system');
  });

  // For 'C:\\x\\y.doc' the last backslash is at index 4, so the name starts at 5: 'y.doc'. '../..'
  // is cut to '..' and refused, and null is treated as an empty name.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a/b/c.png', 'c.png'],
    ['C:\\x\\y.doc', 'y.doc'],
    ['dir/', null],
    ['../..', null],
    [null, null],
  ])('take %j as %j', (name, usable) => expect(usableFileName(name)).toBe(usable));
});
