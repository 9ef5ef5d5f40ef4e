/*
 * Checks the scale to ten decimals: fitted at zoom 0.5, a 700 px viewer gives 350 / 595, while a
 * width of 0 falls back to 96 / 72.
 */
import { pageScale } from './pdf-viewer';

describe('pageScale', () => {
  it.each([
    ['natural size at zoom 1', 1, 'none', 390, 595, 96 / 72],
    ['natural size at zoom 0.3', 0.3, 'none', 390, 595, 0.3 * (96 / 72)],
    ['fitted to a 390 px viewer', 1, 'width', 390, 595, 390 / 595],
    ['fitted, then zoomed', 0.5, 'width', 700, 595, 350 / 595],
    ['natural size while the viewer has no width yet', 1, 'width', 0, 595, 96 / 72],
  ] as const)('%s', (_name, zoom, fit, width, points, scale) => {
    expect(pageScale(zoom, fit, width, points)).toBeCloseTo(scale, 10);
  });
});
