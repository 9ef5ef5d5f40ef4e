import type { Page } from '@playwright/test';

/**
 * Text at 200 %: the browser's default font size doubled, as a phone's text size setting does, so every
 * size in rem or em (the toolkit's text among them) doubles; sizes in px stay.
 */
export async function largeText(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * The elements of the shown page `element` that reach past the screen's right edge (the outermost of
 * each run, as "tag.class right-edge"), also inside a sideways scroller (what it hides is cut for the
 * eye), apart from slides (a show keeps its other slides beside the one shown) and data tables.
 */
export async function pastTheEdge(page: Page, element: string): Promise<string[]> {
  return page.evaluate((pageElement) => {
    const shown = document.querySelector(`${pageElement}.ion-page:not(.ion-page-hidden)`);
    if (!shown) return [`no ${pageElement} shown`];
    const width = document.documentElement.clientWidth;
    const exempt = (el: Element): boolean => {
      for (let up: Element | null = el; up && up !== shown; up = up.parentElement) {
        if (up.localName === 'swiper-container' || up.localName === 'table') return true;
      }
      return false;
    };
    const past = (el: Element): boolean => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > width + 1 && getComputedStyle(el).visibility !== 'hidden';
    };
    const found: string[] = [];
    for (const el of shown.querySelectorAll('*')) {
      if (!past(el) || exempt(el) || (el.parentElement && el.parentElement !== shown && past(el.parentElement)))
        continue;
      const name = `${el.localName}${[...el.classList].map((c) => `.${c}`).join('')}`;
      found.push(`${name} ${Math.round(el.getBoundingClientRect().right)}`);
    }
    return found;
  }, element);
}
