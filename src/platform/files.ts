import { InjectionToken, inject } from '@angular/core';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { DevicePlatform } from './device';

/**
 * The app's own folder on a device (the external data folder on Android, the documents folder on
 * iOS), for files kept a short while, such as a copy to attach to an e-mail.
 */
export interface DeviceFiles {
  /**
   * Downloads `url` to `path` inside the app's folder, making its folders as needed and replacing
   * an earlier file there; resolves with the file's address (file://...).
   */
  download(url: string, path: string): Promise<string>;
  /** Deletes the file at `path` inside the app's folder. */
  remove(path: string): Promise<void>;
}

/**
 * Keeps a document for the user: in the documents folder on a device, as an ordinary download in
 * a browser.
 */
export interface DocumentSaver {
  /**
   * Downloads `url` as `fileName` into `folder` of the documents folder, replacing an earlier file
   * of that name; in a browser, offers it as a download of that name. Resolves with the file's
   * address (file://...), or the name of the browser download.
   */
  save(url: string, folder: string, fileName: string): Promise<string>;
}

/** Raised in a plain browser, which gives the app no file system. */
export class NoFileSystem extends Error {
  constructor() {
    super('no file system in a browser');
    this.name = 'NoFileSystem';
  }
}

/** Raised for a file name that leaves nothing to name a file by. */
export class UnusableFileName extends Error {
  constructor(name: string) {
    super(`unusable file name: ${JSON.stringify(name)}`);
    this.name = 'UnusableFileName';
  }
}

/** A file name as one path component: anything up to its last "/" or "\" is dropped. */
export function baseName(fileName: string): string {
  return fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
}

/** The name a file from elsewhere is written under in a folder, or null when nothing usable is left. */
export function usableFileName(fileName: string | null | undefined): string | null {
  const name = baseName(fileName ?? '');
  return name === '' || name === '.' || name === '..' ? null : name;
}

/** The plug-ins the adapters use, loaded on first use (tests hand in their own). */
export interface FilePlugins {
  Filesystem: Pick<FilesystemPlugin, 'mkdir' | 'deleteFile' | 'getUri'>;
  FileTransfer: Pick<FileTransferPlugin, 'downloadFile'>;
  Directory: typeof Directory;
}

async function loadFilePlugins(): Promise<FilePlugins> {
  const [{ Filesystem, Directory }, { FileTransfer }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/file-transfer'),
  ]);
  return { Filesystem, FileTransfer, Directory };
}

/** Downloads `url` to `path` of `directory`, making its folders and replacing an earlier file there. */
async function transfer(plugins: FilePlugins, directory: Directory, url: string, path: string): Promise<string> {
  const { Filesystem, FileTransfer } = plugins;
  const folder = path.slice(0, path.lastIndexOf('/'));
  // The folder may exist already, and so may an earlier file of the same name.
  if (folder) await Filesystem.mkdir({ path: folder, directory, recursive: true }).catch(() => undefined);
  await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
  const { uri } = await Filesystem.getUri({ path, directory });
  await FileTransfer.downloadFile({ url, path: uri });
  return uri;
}

/** The file-system and file-transfer plug-ins, loaded on first use; a plain browser refuses. */
export class CapacitorFiles implements DeviceFiles {
  constructor(
    private readonly platform: DevicePlatform,
    private readonly load: () => Promise<FilePlugins> = loadFilePlugins,
  ) {}

  async download(url: string, path: string): Promise<string> {
    const { plugins, directory } = await this.plugins();
    return transfer(plugins, directory, url, path);
  }

  async remove(path: string): Promise<void> {
    const { plugins, directory } = await this.plugins();
    await plugins.Filesystem.deleteFile({ path, directory });
  }

  private async plugins() {
    if (!this.platform.hasNativeBridge()) throw new NoFileSystem();
    const plugins = await this.load();
    const { Directory } = plugins;
    return { plugins, directory: this.platform.name() === 'ios' ? Directory.Documents : Directory.External };
  }
}

/**
 * The documents folder on a device (the app's documents on iOS, the shared Documents folder on
 * Android, where the app reaches only what it wrote itself); in a browser the content is fetched
 * without credentials and handed to the browser as a download.
 */
export class PlatformDocumentSaver implements DocumentSaver {
  constructor(
    private readonly platform: DevicePlatform,
    private readonly load: () => Promise<FilePlugins> = loadFilePlugins,
  ) {}

  async save(url: string, folder: string, fileName: string): Promise<string> {
    const name = usableFileName(fileName);
    if (name === null) throw new UnusableFileName(fileName);
    if (!this.platform.hasNativeBridge()) return this.browserDownload(url, name);
    const plugins = await this.load();
    return transfer(plugins, plugins.Directory.Documents, url, `${folder.replace(/\/+$/, '')}/${name}`);
  }

  private async browserDownload(url: string, name: string): Promise<string> {
    const reply = await fetch(url, { credentials: 'omit' });
    if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
    const address = URL.createObjectURL(await reply.blob());
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the file once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
    return name;
  }
}

export const DEVICE_FILES = new InjectionToken<DeviceFiles>('device files', {
  providedIn: 'root',
  factory: () => new CapacitorFiles(inject(DevicePlatform)),
});

export const DOCUMENT_SAVER = new InjectionToken<DocumentSaver>('document saver', {
  providedIn: 'root',
  factory: () => new PlatformDocumentSaver(inject(DevicePlatform)),
});
