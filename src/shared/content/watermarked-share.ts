import { inject } from '@angular/core';
import { SHARE_SHEET } from '../../platform/share';
import type { Recommendation, Tip, TriviaItem } from '../../providers/recommend/recommend.records';
import { VariablesProvider } from '../../providers/variables/variables';
import { ElementPicture } from '../files/element-picture';
import { pageLog, type PageLog } from '../ui/page-log';
import { oneAtATime } from '../ui/one-at-a-time';
import { logFailure } from '../ui/error-report';

/** The kinds of shared card: they start the message and end the subject. */
export type ShareKind = 'Recommended' | 'Tip' | 'Trivia';

/** The text shared with a card, by its kind. */
export const CARD_TEXT = {
  Recommended: (item: Pick<Recommendation, 'title' | 'details'>) => `${item.title ?? ''} ${item.details ?? ''}`,
  Tip: (item: Pick<Tip, 'tip'>) => item.tip ?? '',
  Trivia: (item: Pick<TriviaItem, 'tip' | 'answer'>) => `${item.tip ?? ''} Answer: ${item.answer ?? ''}`,
} satisfies Record<ShareKind, (item: never) => string>;

/** How a page's share differs: the analytics event it logs when Share is tapped. */
export interface ShareRow {
  event: string;
}

/** The watermark's font, and its distance from the right edge and of its baseline from the bottom. */
const WATERMARK = { font: '20px Brush Script MT', right: 5, bottom: 10, opacity: 0.5 };

/**
 * The source canvas with `text` written over its lower right corner: half transparent, red, with a
 * black copy half a pixel right and down; as a PNG data URL. A canvas narrower than the text still
 * places it by the same rule (its start is then cut off).
 */
export function watermarkedDataURL(source: HTMLCanvasElement, text: string): string {
  const canvas = source.ownerDocument.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(source, 0, 0);
  context.font = WATERMARK.font;
  const x = canvas.width - context.measureText(text).width - WATERMARK.right;
  const y = canvas.height - WATERMARK.bottom;
  context.globalAlpha = WATERMARK.opacity;
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.fillStyle = 'red';
  context.fillText(text, x, y);
  context.fillStyle = 'black';
  context.fillText(text, x + 0.5, y + 0.5);
  return canvas.toDataURL('image/png');
}

/**
 * Shares one card as a watermarked picture with its text, a subject and the maker's link. The page
 * hands over the content block of the card whose Share was tapped. A card that cannot be drawn is
 * not shared; what the sheet reports is ignored.
 */
export class WatermarkedShare {
  private readonly picture = inject(ElementPicture);
  private readonly sheet = inject(SHARE_SHEET);
  private readonly variables = inject(VariablesProvider);
  private readonly log: PageLog;
  private readonly sharing = oneAtATime();

  /** Built in an injection context (a page's field initializer). */
  constructor(
    page: string,
    private readonly row: ShareRow,
  ) {
    this.log = pageLog(page);
  }

  /** Resolves true once the sheet was opened, false when the card could not be drawn or one is being drawn. */
  async share(kind: ShareKind, text: string, block: HTMLElement): Promise<boolean> {
    return (await this.sharing.run(() => this.shareOnce(kind, text, block))) ?? false;
  }

  private async shareOnce(kind: ShareKind, text: string, block: HTMLElement): Promise<boolean> {
    this.log(this.row.event);
    let picture: string;
    try {
      picture = watermarkedDataURL(await this.picture.canvas(block, { log: true }), this.variables.AppWaterMark);
    } catch (error) {
      logFailure('card not drawn', error);
      return false;
    }
    await this.sheet
      .share({
        text: `${kind}: ${text}`,
        subject: `Sunnytotz ${kind}`,
        pictures: [picture],
        url: this.variables.WebsiteLink,
      })
      .catch((outcome: unknown) => console.debug('share sheet closed', outcome));
    return true;
  }
}

/** A page's watermarked share, with its row; create it in a field initializer. */
export function watermarkedShare(page: string, row: ShareRow): WatermarkedShare {
  return new WatermarkedShare(page, row);
}
