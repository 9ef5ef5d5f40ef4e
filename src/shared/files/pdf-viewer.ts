import {
  Component,
  ElementRef,
  computed,
  effect,
  input,
  output,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { latest, type Turn } from '../ui/latest';
import { logFailure } from '../ui/error-report';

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

/** The factors the zoom controls step through, each times the viewer's own zoom. */
export const ZOOM_STEPS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3] as const;
const NO_ZOOM = ZOOM_STEPS.indexOf(1);

/** How long the window must keep its new size before the pages are fitted again. */
const REFIT_DELAY_MS = 150;

/**
 * The scale of a page drawn `zoom` times its natural size, or `zoom` times the width of the viewer
 * when it fits the pages to its width (natural size while the viewer has no width yet).
 */
export function pageScale(zoom: number, fit: 'none' | 'width', viewerWidth: number, pointsWide: number): number {
  return fit === 'width' && viewerWidth > 0 && pointsWide > 0 ? (zoom * viewerWidth) / pointsWide : zoom * CSS_UNITS;
}

/**
 * Shows every page of the PDF at `src`, fetched without the token header, at a zoom factor of its
 * natural size or, with `fit="width"`, of the viewer's width (fitted again when the window's size
 * changes), optionally with a selectable text layer. `[zoomControls]="true"` adds "Zoom out" and
 * "Zoom in" above the pages (a page wider than the viewer then scrolls sideways); `drawn` tells when the
 * first page is on screen.
 */
@Component({
  selector: 'app-pdf-viewer',
  templateUrl: './pdf-viewer.html',
  styleUrl: './pdf-viewer.scss',
  imports: [IonButton, IonIcon],
  host: { '(window:resize)': 'windowResized()' },
})
export class PdfViewer implements OnDestroy {
  readonly src = input<string | undefined>();
  readonly zoom = input(1);
  readonly textLayer = input(false);
  readonly fit = input<'none' | 'width'>('none');
  readonly zoomControls = input(false);
  readonly drawn = output<void>();
  /** Where the zoom controls stand in `ZOOM_STEPS`. */
  protected readonly step = signal(NO_ZOOM);
  protected readonly canZoomOut = computed(() => this.step() > 0);
  protected readonly canZoomIn = computed(() => this.step() < ZOOM_STEPS.length - 1);
  private readonly pages = viewChild.required<ElementRef<HTMLDivElement>>('pages');
  /** The viewer's width the pages were last fitted to, set when the window's size has settled. */
  private readonly width = signal(0);
  private document?: { src: string; loaded: PdfDocument };
  /** Only the newest render draws; the viewer's end stops every render. */
  private readonly renders = latest();
  private refit?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
    effect(() => {
      const fit = this.fit();
      if (fit === 'width') this.width();
      void this.render(this.src(), this.zoom() * ZOOM_STEPS[this.step()], this.textLayer(), fit);
    });
  }

  /** One step of the zoom controls, out (-1) or in (+1). */
  protected zoomBy(steps: -1 | 1): void {
    this.step.update((step) => Math.min(Math.max(step + steps, 0), ZOOM_STEPS.length - 1));
  }

  ngOnDestroy(): void {
    clearTimeout(this.refit);
    void this.document?.loaded.destroy();
  }

  protected windowResized(): void {
    if (this.fit() !== 'width') return;
    clearTimeout(this.refit);
    this.refit = setTimeout(() => this.width.set(this.pages().nativeElement.clientWidth), REFIT_DELAY_MS);
  }

  /** The document at `src`: the one loaded already, or a new one; undefined when a newer render took over. */
  private async open(lib: PdfJs, src: string, turn: Turn): Promise<PdfDocument | undefined> {
    if (this.document?.src === src) return this.document.loaded;
    const loaded = await lib.getDocument({ url: src, withCredentials: false }).promise;
    if (!turn.current()) {
      void loaded.destroy();
      return undefined;
    }
    void this.document?.loaded.destroy();
    this.document = { src, loaded };
    return loaded;
  }

  private async render(src: string | undefined, zoom: number, withText: boolean, fit: 'none' | 'width'): Promise<void> {
    const turn = this.renders.next();
    const container = this.pages().nativeElement;
    container.replaceChildren();
    if (this.document && this.document.src !== src) {
      void this.document.loaded.destroy();
      this.document = undefined;
    }
    if (!src) return;
    try {
      const lib = await loadPdfJs();
      const document = await this.open(lib, src, turn);
      if (!document || !turn.current()) return;
      const viewerWidth = container.clientWidth;
      for (let number = 1; number <= document.numPages; number++) {
        const page = await document.getPage(number);
        if (!turn.current()) return;
        const scale = pageScale(zoom, fit, viewerWidth, page.getViewport({ scale: 1 }).width);
        const viewport = page.getViewport({ scale });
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
        if (number === 1 && turn.current()) this.drawn.emit();
        if (withText) {
          const layer = container.ownerDocument.createElement('div');
          layer.className = 'textLayer';
          layer.style.setProperty('--total-scale-factor', String(viewport.scale));
          sheet.append(layer);
          await new lib.TextLayer({ textContentSource: page.streamTextContent(), container: layer, viewport }).render();
        }
      }
    } catch (error) {
      logFailure('PDF not shown', error);
    }
  }
}
