/*
 * Exercises the watermark drawing, the share flow and the card texts, with the canvases and the
 * card renderer replaced by recording fakes. The first suite calls watermarkedDataURL directly and
 * compares the recorded canvas calls. The second renders a small host page, taps its Share buttons
 * and reads what reached the share sheet, the analytics and the list of drawn blocks. Its fakes
 * are set up anew before each test, because the tests change how they behave.
 */
import { Component, signal } from '@angular/core';
import type { Recommendation, TriviaItem } from '../../providers/recommend/recommend.records';
import { drawnCard, fakeCardDrawing, recordingCanvases } from '../../testing/card-drawing';
import { settle, renderPage } from '../../testing/page-test';
import { setupTestApp, type TestApp } from '../../testing/test-app';
import { CARD_TEXT, watermarkedDataURL, watermarkedShare } from './watermarked-share';

/**
 * textWidth is what the recorder's measureText reports, so the expected x can be worked out
 * without a real font.
 */
function drawOn(width: number, height: number, textWidth: number) {
  const { calls, made } = recordingCanvases(textWidth);
  const source = document.createElement('canvas');
  source.width = width;
  source.height = height;
  return { source, calls, made };
}

describe('watermarkedDataURL', () => {
  afterEach(() => vi.restoreAllMocks());

  // x is the width less the text's width less 5: 120 - 50 - 5 = 65, and 30 - 50 - 5 = -25, where
  // the text starts left of the canvas.
  it.each([
    // canvas, text width, where the text starts
    ['a card', 120, 60, 50, 65],
    ['a card narrower than the text', 30, 40, 50, -25],
  ])('writes the mark over the lower right corner of %s', (_name, width, height, textWidth, x) => {
    const { source, calls, made } = drawOn(width, height, textWidth);
    expect(watermarkedDataURL(source, 'Sunny Totz')).toBe(`data:image/png;drawn,${width}x${height}`);
    expect(made).toHaveLength(1);
    expect([made[0].width, made[0].height]).toEqual([width, height]);
    // The baseline lies 10 above the bottom edge: 50 for the card 60 high, 30 for the one 40 high.
    const y = height - 10;
    const style = ['20px Brush Script MT', 'left', 'alphabetic'];
    // The order counts: the card has to be drawn first or it would cover the text, and the font
    // recorded with measureText shows it was set before measuring.
    expect(calls).toEqual([
      ['drawImage', source, 0, 0],
      ['measureText', 'Sunny Totz', '20px Brush Script MT'],
      ['fillText', 'Sunny Totz', x, y, 'red', 0.5, ...style],
      ['fillText', 'Sunny Totz', x + 0.5, y + 0.5, 'black', 0.5, ...style],
    ]);
  });
});

const recommendation = (n: number): Recommendation => ({
  id: n,
  type: 'books',
  title: `Title ${n}`,
  details: `Details ${n}`,
  image: `/demo/${n}.png`,
  averageratings: 4,
  nickName: 'Anu',
});

/**
 * Inside the loop `block` is the row's own template variable, so each button hands over the div
 * beside it.
 */
@Component({
  template: `
    @for (item of items(); track item.id) {
      <div class="card">
        <div #block class="block">{{ item.title }}</div>
        <button (click)="sharing.share('Recommended', text(item), block)">Share</button>
      </div>
    }
  `,
})
class CardsHost {
  /**
   * A field initializer runs in an injection context, which the inject() calls of the share need.
   */
  readonly sharing = watermarkedShare('RecommendationPage', { event: 'RecomendationShare' });
  readonly items = signal([1, 2, 3].map(recommendation));
  readonly text = CARD_TEXT.Recommended;
}

describe('WatermarkedShare', () => {
  let app: TestApp;
  let cards: ReturnType<typeof fakeCardDrawing>;

  beforeEach(async () => {
    cards = fakeCardDrawing();
    app = await setupTestApp({ providers: cards.providers });
    app.platform.native = true;
  });
  afterEach(() => vi.restoreAllMocks());

  // Renders a new host for each call; settling lets the drawing and the sheet's call finish before
  // the test looks at the results.
  async function tapShare(index: number) {
    const fixture = await renderPage(CardsHost);
    const host = fixture.nativeElement as HTMLElement;
    host.querySelectorAll('button')[index].click();
    await settle(fixture);
    return host;
  }

  it('draws the block of the card whose Share was tapped and shares it with its text, subject and link', async () => {
    const host = await tapShare(2);
    // Index 2 is the third card, so the block drawn here and the "Title 3" below have to come from
    // the same row.
    expect(cards.drawn).toEqual([host.querySelectorAll('.block')[2]]);
    expect(app.share.requests).toEqual([
      {
        text: 'Recommended: Title 3 Details 3',
        subject: 'Sunnytotz Recommended',
        pictures: ['data:image/png;drawn,200x100'],
        url: 'https://maker.test',
      },
    ]);
    expect(app.analytics.events).toEqual([{ name: 'RecomendationShare', params: { page: 'RecommendationPage' } }]);
  });

  // The two failures hit different steps: the first rejects while the card is drawn, the second
  // draws it and throws when the watermarked canvas is exported. Both end in the same catch,
  // before the sheet is reached.
  it.each([
    ['the renderer fails', () => Promise.reject(new Error('renderer failed'))],
    [
      'a picture of another origin taints the canvas',
      async () => {
        const canvas = drawnCard();
        vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
          throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
        });
        return canvas;
      },
    ],
  ])('shares nothing, and raises nothing, when %s', async (_name, failing) => {
    cards.drawing = failing;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await tapShare(0);
    expect(app.share.requests).toEqual([]);
    expect(warn).toHaveBeenCalledWith('card not drawn', expect.any(String), expect.any(String));
  });

  it('ignores what the sheet reports', async () => {
    // A rejection by the sheet ends in console.debug, which is silenced here.
    app.share.outcome = 'failure';
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await tapShare(1);
    expect(app.share.requests.map((r) => r.text)).toEqual(['Recommended: Title 2 Details 2']);
  });

  it('takes no second tap while a card is being drawn', async () => {
    // Assigned when the first tap asks for a drawing, so finish() may be called only after
    // tapShare.
    let finish!: (canvas: HTMLCanvasElement) => void;
    cards.drawing = () => new Promise((resolve) => (finish = resolve));
    const host = await tapShare(0);
    // The first share still waits for its drawing, so this tap is dropped, not queued: one block
    // and one request remain.
    host.querySelectorAll('button')[1].click();
    finish(drawnCard());
    await settle();
    expect(cards.drawn).toHaveLength(1);
    expect(app.share.requests).toHaveLength(1);
  });
});

describe('CARD_TEXT', () => {
  // A missing answer leaves "Answer: " with its trailing space, not the word "null".
  it.each([
    [CARD_TEXT.Tip({ tip: 'Read daily' }), 'Read daily'],
    [CARD_TEXT.Trivia({ tip: 'Legs of a spider?', answer: 'Eight.' }), 'Legs of a spider? Answer: Eight.'],
    [CARD_TEXT.Trivia({ tip: 'Why?', answer: '' }), 'Why? Answer: '],
    [CARD_TEXT.Trivia({ tip: 'Why?', answer: null } as unknown as TriviaItem), 'Why? Answer: '],
    [CARD_TEXT.Recommended({ title: 'Pip', details: 'A mouse' }), 'Pip A mouse'],
  ])('gives %j', (text, expected) => expect(text).toBe(expected));
});
