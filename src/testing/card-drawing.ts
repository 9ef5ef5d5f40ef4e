import type { Provider } from '@angular/core';
import { ElementPicture } from '../shared/files/element-picture';

/** A 2D context that records the calls of a drawing, with every text `textWidth` pixels wide. */
export function recordingContext(textWidth: number) {
  const calls: unknown[][] = [];
  const context = {
    font: '',
    globalAlpha: 1,
    fillStyle: '',
    textAlign: '',
    textBaseline: '',
    drawImage: (...args: unknown[]) => calls.push(['drawImage', ...args]),
    measureText: (text: string) => (calls.push(['measureText', text, context.font]), { width: textWidth }),
    fillText: (text: string, x: number, y: number) =>
      calls.push([
        'fillText',
        text,
        x,
        y,
        context.fillStyle,
        context.globalAlpha,
        context.font,
        context.textAlign,
        context.textBaseline,
      ]),
  };
  return { context, calls };
}

/**
 * Canvases that draw with a recording context and export as "data:image/png;drawn,WxH" (jsdom has no
 * canvas of its own). Undo with `vi.restoreAllMocks()`.
 */
export function recordingCanvases(textWidth = 40) {
  const { context, calls } = recordingContext(textWidth);
  const made: HTMLCanvasElement[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    made.push(this);
    return context as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement, type) {
    return `data:${type};drawn,${this.width}x${this.height}`;
  });
  return { calls, made };
}

/** A 200 by 100 canvas of `recordingCanvases`. */
export function drawnCard(): HTMLCanvasElement {
  recordingCanvases();
  const canvas = document.createElement('canvas');
  canvas.width = 200;
  canvas.height = 100;
  return canvas;
}

/**
 * Stands in for the element renderer of shared cards: each element drawn is recorded in `drawn` and
 * becomes `drawnCard()`, so a share sends "data:image/png;drawn,200x100". Set `drawing` to draw
 * otherwise (a renderer that fails, or one that takes its time).
 */
export function fakeCardDrawing() {
  const cards = {
    drawn: [] as HTMLElement[],
    drawing: async (_element: HTMLElement): Promise<HTMLCanvasElement> => drawnCard(),
    providers: [] as Provider[],
  };
  const picture = { canvas: (element: HTMLElement) => (cards.drawn.push(element), cards.drawing(element)) };
  cards.providers = [{ provide: ElementPicture, useValue: picture }];
  return cards;
}
