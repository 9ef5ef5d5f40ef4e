import type { DeviceFiles, DocumentSaver } from './files';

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

/** Documents kept for the user: each save as asked, and the URLs whose download fails. */
export class FakeDocumentSaver implements DocumentSaver {
  readonly saved: { url: string; folder: string; fileName: string }[] = [];
  readonly unreachable = new Set<string>();

  async save(url: string, folder: string, fileName: string): Promise<string> {
    this.saved.push({ url, folder, fileName });
    if (this.unreachable.has(url)) throw new Error(`cannot fetch ${url}`);
    return `file:///documents/${folder}${fileName}`;
  }
}
