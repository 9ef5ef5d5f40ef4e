import { Injectable } from '@angular/core';

export interface PictureOptions {
  /** Turns the renderer's own logging on. */
  log?: boolean;
}

/**
 * Draws a screen element into a picture; the renderer is loaded on first use, in a chunk of its own.
 * Pictures of other origins are fetched with cross-origin requests.
 */
@Injectable({ providedIn: 'root' })
export class ElementPicture {
  /** The element as a PNG data URL. */
  async png(element: HTMLElement, options: PictureOptions = {}): Promise<string> {
    const { domToPng } = await import('modern-screenshot');
    return domToPng(element, rendering(options));
  }

  /** The element drawn into a canvas, for a caller that draws over it. */
  async canvas(element: HTMLElement, options: PictureOptions = {}): Promise<HTMLCanvasElement> {
    const { domToCanvas } = await import('modern-screenshot');
    return domToCanvas(element, rendering(options));
  }
}

const rendering = (options: PictureOptions) => ({
  debug: options.log ?? false,
  fetch: { requestInit: { mode: 'cors' as const } },
});
