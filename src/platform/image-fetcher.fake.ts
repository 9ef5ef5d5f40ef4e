import type { ImageFetcher } from './image-fetcher';

/** Answers each picture URL with the base64 text set in `pictures`; any other URL fails as a 404 would. */
export class FakeImageFetcher implements ImageFetcher {
  readonly requests: string[] = [];
  readonly pictures = new Map<string, string>();
  /** Replies wait until `release()` while set. */
  held = false;
  private waiting: (() => void)[] = [];

  async fetchBase64(url: string): Promise<string> {
    this.requests.push(url);
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const picture = this.pictures.get(url);
    if (picture === undefined) throw new Error(`no picture at ${url}`);
    return picture;
  }

  release(): void {
    this.held = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
