import { InjectionToken, inject } from '@angular/core';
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

/** Raised in a plain browser, which gives the app no file system. */
export class NoFileSystem extends Error {
  constructor() {
    super('no file system in a browser');
    this.name = 'NoFileSystem';
  }
}

/** The file-system and file-transfer plug-ins, loaded on first use; a plain browser refuses. */
export class CapacitorFiles implements DeviceFiles {
  constructor(private readonly platform: DevicePlatform) {}

  async download(url: string, path: string): Promise<string> {
    const { Filesystem, directory } = await this.plugin();
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const folder = path.slice(0, path.lastIndexOf('/'));
    // The folder may exist already, and so may an earlier file of the same name.
    if (folder) await Filesystem.mkdir({ path: folder, directory, recursive: true }).catch(() => undefined);
    await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
    const { uri } = await Filesystem.getUri({ path, directory });
    await FileTransfer.downloadFile({ url, path: uri });
    return uri;
  }

  async remove(path: string): Promise<void> {
    const { Filesystem, directory } = await this.plugin();
    await Filesystem.deleteFile({ path, directory });
  }

  private async plugin() {
    if (!this.platform.hasNativeBridge()) throw new NoFileSystem();
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    return { Filesystem, directory: this.platform.name() === 'ios' ? Directory.Documents : Directory.External };
  }
}

export const DEVICE_FILES = new InjectionToken<DeviceFiles>('device files', {
  providedIn: 'root',
  factory: () => new CapacitorFiles(inject(DevicePlatform)),
});
