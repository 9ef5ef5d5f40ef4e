import { Injectable } from '@angular/core';

/** Draws a screen element into a PNG picture; the renderer is loaded on first use, in a chunk of its own. */
@Injectable({ providedIn: 'root' })
export class ElementPicture {
  /**
   * The element as a PNG data URL. Pictures of other origins are fetched with cross-origin
   * requests; `log` turns the renderer's own logging on.
   */
  async png(element: HTMLElement, options: { log?: boolean } = {}): Promise<string> {
    const { domToPng } = await import('modern-screenshot');
    return domToPng(element, { debug: options.log ?? false, fetch: { requestInit: { mode: 'cors' } } });
  }
}
