/*
 * Measures how pictures, the unread badge, a title and a close button are really drawn, from
 * element boxes and screenshot pixels rather than from styles. Pages are reached through the
 * helpers of `reach` and `openCheckout`; replies and picture routes are set up before the page
 * that needs them opens. The measurements are read once, so each test first waits for the content
 * to settle.
 */
import type { Locator, Page } from '@playwright/test';
import { openCheckout } from '../checkout/checkout-setup';
import { expect, test } from '../fixtures';
import { home, inIosLook, menuList } from './reach';

/** A round red photo, 400 x 400. */
const ROUND_PHOTO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><circle cx="200" cy="200" r="200" fill="#f00"/></svg>';

/** The size of the red area drawn inside an element, as parts of the element's width and height. */
async function redArea(page: Page, target: Locator): Promise<{ width: number; height: number }> {
  // The screenshot holds the picture as laid out, with any scaling or cropping applied. It travels
  // as base64 because `evaluate` takes serializable arguments.
  const png = (await target.screenshot()).toString('base64');
  // decoded in a blank page, out of the reach of the app's content policy
  const scratch = await page.context().newPage();
  // The scratch page shares the test's browser context, so it is closed even when decoding throws.
  try {
    return await scratch.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      // Starting values that the first red pixel replaces on all four sides. Without a red pixel
      // the sizes come out as -Infinity, their difference is NaN, and the caller's comparison
      // fails.
      let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
      for (let y = 0; y < canvas.height; y++) {
        for (let x = 0; x < canvas.width; x++) {
          // Four bytes per pixel, row by row: in a canvas 400 wide, x = 3 and y = 2 give (2 * 400
          // + 3) * 4 = 3212 for red, then 3213 for green and 3214 for blue.
          const i = (y * canvas.width + x) * 4;
          // White has a full red channel too, so green and blue must be low as well. The margins
          // still accept slightly blended edge pixels.
          if (pixels[i] > 200 && pixels[i + 1] < 60 && pixels[i + 2] < 60) {
            [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
          }
        }
      }
      // Both edges are inclusive, hence the + 1: left 10 and right 109 are 100 pixels. Returning
      // fractions keeps the result independent of how many screenshot pixels make up a CSS pixel.
      return { width: (right - left + 1) / canvas.width, height: (bottom - top + 1) / canvas.height };
    }, png);
  } finally {
    await scratch.close();
  }
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible; the check turns that into a failure
 * marked "drawn" and makes the cast below hold.
 */
const box = async (target: Locator): Promise<Box> => {
  const found = await target.boundingBox();
  expect(found, 'drawn').not.toBeNull();
  return found as Box;
};

for (const width of [390, 768]) {
  test(`menu pictures are drawn whole and undistorted in their box, ${width} px wide`, async ({ app }) => {
    await app.page.setViewportSize({ width, height: 844 });
    // Routed before the menu opens, so that the first request for a product picture already gets
    // the round photo.
    await app.page.route(/\/pictures\/product\//, (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: ROUND_PHOTO }),
    );
    await menuList(app);
    const picture = app.page.locator('app-item [data-test=product-picture]').first();
    // A natural width of 400 proves that the round photo is loaded; a screenshot taken earlier
    // could show an empty box.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400);
    const drawn = await box(picture);
    expect(Math.abs(drawn.height - 100)).toBeLessThanOrEqual(1);
    const part = await redArea(app.page, picture);
    // Back to CSS pixels. In a box 120 by 100, a whole circle covers 0.833 of the width and all of
    // the height, so 100 by 100. Stretched or cropped to fill, it would measure 120 by 100 and
    // fail the next check.
    const red = { width: part.width * drawn.width, height: part.height * drawn.height };
    // the whole circle: as wide as it is tall, and filling the box's shorter side
    expect(Math.abs(red.width - red.height)).toBeLessThanOrEqual(1.5);
    // Rules out a circle that is round but drawn too small for its box.
    expect(Math.abs(red.height - Math.min(drawn.width, drawn.height))).toBeLessThanOrEqual(1.5);
  });
}

test('home pictures that arrive late do not move the tab row', async ({ app }) => {
  // The promise executor runs at once, so `release` is set before anything can call it; the `!`
  // tells the compiler so.
  let release!: () => void;
  const late = new Promise<void>((resolve) => (release = resolve));
  await app.page.route(/\/pictures\/(banner|tile)\//, async (route) => {
    await late;
    await route.continue();
  });
  const tabRow = app.page.locator('app-home app-footer-tab-bar');
  // Deliberately not awaited yet: the tab row has to be measured while the pictures are still held
  // back. Awaiting it after `release` brings up any failure inside `home`.
  const opened = home(app);
  await expect(tabRow).toBeVisible();
  // Placeholders gone means the real content is laid out, so the position taken next is not that
  // of the loading state.
  await expect(app.page.locator('app-home ion-skeleton-text')).toHaveCount(0);
  const before = await box(tabRow);
  release();
  await opened;
  const pictures = app.page.locator('app-home app-banner-slides img, app-home img.tile');
  await expect
    .poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  expect(Math.abs((await box(tabRow)).y - before.y)).toBeLessThanOrEqual(1);
});

for (const mode of ['md', 'ios'] as const) {
  test(`the unread badge sits at the bell's corner and leaves the bell in sight (${mode})`, async ({ app, server }) => {
    await server.answer('countUnreadNotifications', { body: { success: true, data: 12 }, times: 5 });
    // `inIosLook(home)` is itself a `Reach`, so both looks are opened with the same arguments.
    await (mode === 'ios' ? inIosLook(home) : home)(app, server);
    const bell = app.page.locator('app-home [data-test=bell]');
    const badge = await box(bell.locator('ion-badge'));
    const icon = await box(bell.locator('ion-icon'));
    // Shared width times shared height, each held at 0 or above; otherwise two boxes apart on both
    // axes would multiply two negatives into a false overlap. A 16 px badge at (18, -6) over a 24
    // px icon at (0, 0) shares 6 * 10 = 60 of 576, about 0.10.
    const overlap =
      Math.max(0, Math.min(badge.x + badge.width, icon.x + icon.width) - Math.max(badge.x, icon.x)) *
      Math.max(0, Math.min(badge.y + badge.height, icon.y + icon.height) - Math.max(badge.y, icon.y));
    expect(overlap / (icon.width * icon.height)).toBeLessThan(0.25);
    // up and to the end of the bell
    expect(badge.x + badge.width / 2).toBeGreaterThan(icon.x + icon.width);
    expect(badge.y + badge.height / 2).toBeLessThan(icon.y + icon.height / 3);
  });
}

/** Where a title's words begin, from the start of its bar. */
const wordsStart = (title: Locator) =>
  title.evaluate((el) => {
    // A range around the contents measures the words themselves. The title element's own box can
    // span the whole bar and would say nothing about where centred text begins.
    const range = document.createRange();
    range.selectNodeContents(el);
    const bar = (el.closest('ion-toolbar') as HTMLElement).getBoundingClientRect();
    return range.getBoundingClientRect().left - bar.left;
  });

test('the coupon picker title stands at the left', async ({ app, server }) => {
  await openCheckout(app, server);
  await app.page.locator('[data-test="apply-coupon"]').click();
  const title = app.page.locator('app-offer ion-title');
  await expect(title).toBeVisible();
  // `wordsStart` measures once, so the offers must be on screen before it runs.
  await expect(app.page.locator('app-offer [data-test="offer"]').first()).toBeVisible();
  expect(await wordsStart(title)).toBeLessThan(24);
});

test('the picture preview has its close button at the end of the header', async ({ app }) => {
  await menuList(app);
  await app.page.locator('app-item [data-test=product-picture]').first().click();
  const close = app.page.locator('app-image-modal [data-test=close-preview]');
  await expect(close).toBeVisible();
  const column = await box(
    app.page.locator('app-image-modal ion-col').filter({ has: app.page.locator('[data-test=close-preview]') }),
  );
  const button = await box(close);
  // The distance between the two right edges: a column ending at 390 and a button ending at 384
  // leave 6.
  expect(column.x + column.width - (button.x + button.width)).toBeLessThan(12);
});
