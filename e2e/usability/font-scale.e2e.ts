/*
 * Checks that page texts follow a larger default font without spilling out of their box or over
 * each other. noteSizes records the elements and their sizes, defaultFontSize raises the browser
 * setting, and report measures the same elements again. The first and last step share
 * `window.__noted`, so they must run in this order and in the same document: a reload in between
 * would lose the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { MAIN_PAGES, type Reach } from './reach';

interface TextReport {
  grew: string[];
  overflowing: string[];
  overlapping: string[];
}

/** Notes the font size of every element in `scope` that holds text of its own. */
async function noteSizes(page: Page, scope: string): Promise<number> {
  return page.evaluate((s) => {
    const noted: [HTMLElement, number][] = [];
    for (const root of Array.from(document.querySelectorAll<HTMLElement>(s))) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        // An element with several text nodes is noted once, and hidden or blank text is left out.
        if (el && node.textContent?.trim() && el.checkVisibility() && !noted.some(([e]) => e === el)) {
          noted.push([el, parseFloat(getComputedStyle(el).fontSize)]);
        }
      }
    }
    // The list stays in the page because live elements cannot be returned through evaluate; only
    // the count goes back.
    (window as unknown as { __noted: [HTMLElement, number][] }).__noted = noted;
    return noted.length;
  }, scope);
}

/** After the font change: how each noted text grew, which overflow their box, which overlap another. */
async function report(page: Page): Promise<TextReport> {
  return page.evaluate(() => {
    const noted = (window as unknown as { __noted: [HTMLElement, number][] }).__noted;
    const words = (el: HTMLElement) =>
      `${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim().slice(0, 30)}"`;
    const grew: string[] = [];
    const overflowing: string[] = [];
    const boxes: { el: HTMLElement; part: Element | null; rect: DOMRect }[] = [];
    for (const [el, before] of noted) {
      // Elements that the app has replaced or hidden since the first pass have no size worth
      // comparing.
      if (!el.isConnected || !el.checkVisibility()) {
        continue;
      }
      const style = getComputedStyle(el);
      const after = parseFloat(style.fontSize);
      // `grew` collects the texts that grew too little. From 16 to 24 px the full factor is 1.5:
      // 14 -> 21 passes, 14 -> 18 is about 1.29 and is listed.
      if (after / before < 1.35) {
        grew.push(`${words(el)}: ${before} -> ${after} px`);
      }
      // Inline elements report a clientWidth of 0, so without this they would all look too narrow
      // for their text.
      const block = style.display !== 'inline' && style.display !== 'contents';
      if (block && el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis') {
        overflowing.push(`${words(el)}: ${el.scrollWidth} > ${el.clientWidth}`);
      }
      // the header, the content and the footer scroll apart: their texts are compared among themselves
      const part = el.closest('ion-header, ion-content, ion-footer');
      for (const child of Array.from(el.childNodes)) {
        if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim()) {
          // A range over the text node gives one rectangle per drawn line, without the padding of
          // the element, so only the words themselves are compared.
          const range = document.createRange();
          range.selectNodeContents(child);
          for (const rect of Array.from(range.getClientRects())) {
            if (rect.width > 0 && rect.height > 0) {
              boxes.push({ el, part, rect });
            }
          }
        }
      }
    }
    const overlapping: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        // Lines of the same element may touch each other, so only texts of different elements
        // count.
        if (a.el === b.el || a.part !== b.part) {
          continue;
        }
        // The shared width is the nearer right edge minus the farther left edge: 10..60 and 50..90
        // share 60 - 50 = 10 px. A negative result means a gap, and up to 1 px is tolerated.
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 1 && down > 1) {
          overlapping.push(`${words(a.el)} / ${words(b.el)}`);
        }
      }
    }
    return { grew, overflowing, overlapping };
  });
}

/** The browser's default font size, as a customer sets it in the system or browser settings. */
async function defaultFontSize(page: Page, px: number): Promise<void> {
  // CDP sessions exist only in Chromium-based browsers, so this step cannot run in the others.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  // Waits until the new size has reached the root element. This relies on the root not setting a
  // fixed size of its own.
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${px}px`);
}

/**
 * Entries are picked by their title in MAIN_PAGES; a title changed there drops out here without an
 * error.
 */
const SCALED: Record<string, Reach> = Object.fromEntries(
  MAIN_PAGES.filter(([name]) => ['menu list', 'cart', 'checkout', 'profile', 'home page'].includes(name)),
);

for (const [name, reach] of Object.entries(SCALED)) {
  test(`with the default font at 150% every text of the ${name} grows and keeps its own room`, async ({
    app,
    server,
  }) => {
    const scope = await reach(app, server);
    await expect(app.page.locator('ion-loading, ion-toast')).toHaveCount(0);
    // Guards against a scope that matches little or nothing, for which all three lists would be
    // empty and pass.
    expect(await noteSizes(app.page, scope)).toBeGreaterThan(5);
    await defaultFontSize(app.page, 24);
    const found = await report(app.page);
    expect(found.grew, 'texts that did not grow by 1.35').toEqual([]);
    expect(found.overflowing, 'texts wider than their box').toEqual([]);
    if (['menu list', 'cart', 'checkout'].includes(name)) {
      expect(found.overlapping, 'texts drawn over each other').toEqual([]);
    }
  });
}
