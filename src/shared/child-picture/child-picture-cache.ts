import { Injectable, inject, signal } from '@angular/core';
import { IMAGE_FETCHER } from '../../platform/image-fetcher';
import type { ChildId } from '../../providers/child/child.records';
import { ChildServiceProvider } from '../../providers/child/child.service';
import { SessionStore } from '../../providers/session/session-store';
import { FAILURE_TEXTS } from '../ui/failure-rules';
import { pageUi } from '../ui/page-ui';
import { logFailure } from '../ui/error-report';

/** The picture shown where a child's picture cannot be loaded. */
export const DEFAULT_PICTURE = 'img/DefaultPic.jpg';

/** The head of every picture fetched from the back end, whatever the bytes' real type. */
export const FETCHED_PICTURE_HEAD = 'data:image/jpeg;base64,';

/**
 * Each child's picture kept as a data URL in the key-value storage under the child's id, so that
 * it is downloaded once per device. A missing or empty entry is a miss.
 */
@Injectable({ providedIn: 'root' })
export class ChildPictureCache {
  private readonly session = inject(SessionStore);
  private readonly fetcher = inject(IMAGE_FETCHER);
  /** Downloads under way, by child id and URL: look-ups of one child share one request. */
  private readonly downloads = new Map<string, Promise<string | null>>();

  /** The cached picture, or null on a miss. */
  entry(childId: ChildId): string | null {
    return this.session.get(String(childId)) || null;
  }

  /**
   * Caches a picture; false (and logged) when the storage refused it, as a full storage does. A
   * refused picture also drops the child's older entry, which no longer shows the child's picture.
   */
  async write(childId: ChildId, dataUrl: string): Promise<boolean> {
    const stored = await this.session.set(String(childId), dataUrl);
    if (!stored) {
      console.warn('picture not cached for child', childId);
      await this.remove(childId);
    }
    return stored;
  }

  remove(childId: ChildId): Promise<void> {
    return this.session.remove(String(childId));
  }

  /**
   * Downloads the picture at `url` and caches it under the child's id. Resolves with the picture
   * as a data URL, or null when the download failed (logged; nothing is stored).
   */
  download(url: string, childId: ChildId): Promise<string | null> {
    const key = `${childId}\n${url}`;
    let pending = this.downloads.get(key);
    if (!pending) {
      pending = this.fetcher.fetchBase64(url).then(
        async (base64) => {
          const picture = FETCHED_PICTURE_HEAD + base64;
          await this.write(childId, picture);
          return picture;
        },
        (error: unknown) => {
          logFailure(`picture download failed for child ${childId}`, error);
          return null;
        },
      );
      this.downloads.set(key, pending);
      void pending.finally(() => this.downloads.delete(key));
    }
    return pending;
  }
}

/** What a page does when the picture URL cannot be built: a toast of the given duration, or nothing. */
export type UrlFailure = { toast: number } | 'silent';

/**
 * A page's child picture, `base64Image`, with the look-ups that fill it: the cache first, else the
 * back end's picture, which is then cached. A look-up that completes after the page has moved on to
 * another child still caches its picture but no longer shows it.
 */
export class ChildPicture {
  /** The picture the page shows: empty until known, null once removed. */
  readonly base64Image = signal<string | null>('');
  /** The child whose picture the page wants now, and the child whose picture it shows. */
  private wanted: string | null = null;
  private shownFor: string | null = null;

  constructor(
    private readonly cache: ChildPictureCache,
    private readonly childService: ChildServiceProvider,
    private readonly onUrlFailure: () => void,
  ) {}

  /** The cached picture at once, else `getChildPic`; never fails. */
  changeChildPic(childId: ChildId): void {
    this.getChildPic(childId).catch((error: unknown) => console.debug('picture look-up failed', error));
  }

  async getChildPic(childId: ChildId): Promise<void> {
    const id = String(childId);
    this.wanted = id;
    const cached = this.cache.entry(childId);
    if (cached) {
      this.display(cached, id);
      return;
    }
    // Another child's picture must not stand in while this one's is fetched.
    if (this.shownFor !== id) this.display('', null);
    let url: string;
    try {
      url = await this.childService.retrieveChildPicture(childId);
    } catch (failure) {
      logFailure('picture address not built', failure);
      this.onUrlFailure();
      return;
    }
    await this.imageURLtobase64(url, childId);
  }

  /** Fetches and caches the picture; a failure keeps what the page showed. */
  async imageURLtobase64(url: string, childId: ChildId): Promise<void> {
    const id = String(childId);
    this.wanted = id;
    const picture = await this.cache.download(url, childId);
    if (picture && this.wanted === id) this.display(picture, id);
  }

  /** Shows this picture (none, or one just chosen) and stops showing what a look-up brings. */
  show(picture: string | null): void {
    this.wanted = null;
    this.display(picture, null);
  }

  private display(picture: string | null, childId: string | null): void {
    this.base64Image.set(picture);
    this.shownFor = childId;
  }
}

/** A page's `ChildPicture`; create it in a field initializer. */
export function childPicture(urlFailure: UrlFailure): ChildPicture {
  const ui = urlFailure === 'silent' ? null : pageUi({ toastDuration: urlFailure.toast });
  return new ChildPicture(inject(ChildPictureCache), inject(ChildServiceProvider), () =>
    ui?.presentToast(FAILURE_TEXTS.somethingWrong),
  );
}
