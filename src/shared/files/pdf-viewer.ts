import { Component, ElementRef, effect, input, viewChild, type OnDestroy } from '@angular/core';

type PdfJs = typeof import('pdfjs-dist');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let pdfjs: Promise<PdfJs> | undefined;

/** The PDF renderer, loaded on first use in a chunk of its own. */
function loadPdfJs(): Promise<PdfJs> {
  return (pdfjs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = 'pdfjs/pdf.worker.min.mjs';
    return lib;
  }));
}

/** CSS pixels per PDF point at zoom 1. */
const CSS_UNITS = 96 / 72;

/**
 * Shows every page of the PDF at `src`, fetched without the token header, at a zoom factor of its
 * natural size, optionally with a selectable text layer.
 */
@Component({
  selector: 'app-pdf-viewer',
  template: '<div #pages class="pdf-pages"></div>',
  styleUrl: './pdf-viewer.scss',
})
export class PdfViewer implements OnDestroy {
  readonly src = input<string | undefined>();
  readonly zoom = input(1);
  readonly textLayer = input(false);
  private readonly pages = viewChild.required<ElementRef<HTMLDivElement>>('pages');
  private document?: PdfDocument;
  private generation = 0;

  constructor() {
    effect(() => void this.render(this.src(), this.zoom(), this.textLayer()));
  }

  ngOnDestroy(): void {
    this.generation++;
    void this.document?.destroy();
  }

  private async render(src: string | undefined, zoom: number, withText: boolean): Promise<void> {
    const generation = ++this.generation;
    const container = this.pages().nativeElement;
    container.replaceChildren();
    void this.document?.destroy();
    this.document = undefined;
    if (!src) return;
    try {
      const lib = await loadPdfJs();
      const document = await lib.getDocument({ url: src, withCredentials: false }).promise;
      if (generation !== this.generation) return void document.destroy();
      this.document = document;
      for (let number = 1; number <= document.numPages; number++) {
        const page = await document.getPage(number);
        if (generation !== this.generation) return;
        const viewport = page.getViewport({ scale: zoom * CSS_UNITS });
        const ratio = globalThis.devicePixelRatio || 1;
        const sheet = container.ownerDocument.createElement('div');
        sheet.className = 'pdf-page';
        sheet.style.width = `${viewport.width}px`;
        sheet.style.height = `${viewport.height}px`;
        const canvas = container.ownerDocument.createElement('canvas');
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        sheet.append(canvas);
        container.append(sheet);
        await page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        }).promise;
        if (withText) {
          const layer = container.ownerDocument.createElement('div');
          layer.className = 'textLayer';
          layer.style.setProperty('--total-scale-factor', String(viewport.scale));
          sheet.append(layer);
          await new lib.TextLayer({ textContentSource: page.streamTextContent(), container: layer, viewport }).render();
        }
      }
    } catch (error) {
      console.warn('PDF not shown', src, error);
    }
  }
}
