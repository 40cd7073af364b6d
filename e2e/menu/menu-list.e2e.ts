/*
 * Exercises the menu list in three respects: scrolling to the category named in the route, sending
 * one request for a double tap, and drawing a malformed filter reply. The scrolling test is
 * registered once per way of leaving and returning, and measures the heading's position instead of
 * trusting the address. The other tests reach the list by the footer tab of the home page, after
 * closing the welcome window.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { closeWelcome } from '../home/home-steps';

const list = (page: Page) => page.locator('app-item');

/** The heading's distance from the top of the list's visible area. */
async function offsetFromTop(page: Page, heading: Locator): Promise<number> {
  const content = await list(page).locator('ion-content').boundingBox();
  const box = await heading.boundingBox();
  // A heading without a box yields Infinity, so the upper limit in `expectAtTop` keeps polling
  // until it is laid out.
  return Math.round((box?.y ?? Infinity) - (content?.y ?? 0));
}

async function expectAtTop(page: Page, heading: Locator): Promise<void> {
  // The longer timeout leaves room for the scroll to finish. A heading at 130 in a list starting
  // at 100 gives 30 and passes; the lower limit of -2 allows for rounding but not for a heading
  // scrolled out above.
  await expect.poll(() => offsetFromTop(page, heading), { timeout: 10_000 }).toBeLessThan(60);
  await expect.poll(() => offsetFromTop(page, heading)).toBeGreaterThanOrEqual(-2);
}

/** Leaves the menu list by a footer tab and comes back to the same route. */
const roads: [string, (page: Page) => Promise<void>][] = [
  [
    'the profile tab, then back',
    async (page) => {
      await list(page).locator('app-footer-tab-bar [data-tab=profile]').click();
      await expect(page.locator('app-profile')).toBeVisible();
      await page.locator('app-profile ion-back-button').click();
    },
  ],
  [
    'the home tab, then the same category tile',
    async (page) => {
      await list(page).locator('app-footer-tab-bar [data-tab=home]').click();
      await page.locator('app-home [data-test=category-tile]').nth(12).click();
    },
  ],
];

for (const [road, leaveAndReturn] of roads) {
  // The road's name belongs in the title because Playwright refuses two tests with the same title
  // in one file.
  test(`every entry at a category far down the menu scrolls to it: ${road}`, async ({ app, server }) => {
    await server.reset('big-menu');
    await app.login(1);
    await app.open('#/home');
    await closeWelcome(app.page);
    // `nth` counts from 0, so this is the thirteenth tile, which leads to id 112 and the heading
    // "Categoria 13".
    await app.page.locator('app-home [data-test=category-tile]').nth(12).click();
    await expect(app.page).toHaveURL(/#\/item\/0;category_id=112$/);
    const heading = list(app.page).locator('#category-112');
    await expect(heading).toHaveText('Categoria 13');
    await expectAtTop(app.page, heading);

    // Jumps to the top without animation. Otherwise a kept scroll position could pass for a new
    // scroll on return.
    await list(app.page)
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await expect(heading).not.toBeInViewport();
    await leaveAndReturn(app.page);
    await expect(app.page).toHaveURL(/#\/item\/0;category_id=112$/);
    await expectAtTop(app.page, list(app.page).locator('#category-112'));
  });
}

/** Two activations of one control in the same moment, as a double tap gives them. */
const doubleTap = (control: Locator) =>
  control.evaluate((el: HTMLElement) => {
    // Both clicks run in one synchronous step, so no reply or redraw can come between them, as it
    // could between two separate Playwright clicks.
    el.click();
    el.click();
  });

test('a double tap on add sends one add; one on a product with options opens one wizard', async ({ app, server }) => {
  await app.login(1, { cart_count: '2' });
  await app.open('#/home');
  await closeWelcome(app.page);
  await app.page.locator('app-home app-footer-tab-bar [data-tab=menu]').click();
  const cola = list(app.page).locator('[data-test=product]', { hasText: 'Coca-Cola 33cl' });
  await doubleTap(cola.locator('[data-test=add]'));
  await expect(cola.locator('[data-test=qty]')).toHaveValue('1');
  await expect(app.page.locator('ion-toast')).toContainText('Aggiunto con successo');
  // Counted after the success toast, when the add has been answered; a second request would show
  // here.
  expect((await server.calls('POST', 'addToCart')).length).toBe(1);
  await expect(app.page.locator('ion-loading')).toHaveCount(0);

  const beer = list(app.page).locator('[data-test=product]', { hasText: 'Birra artigianale' });
  await doubleTap(beer.locator('[data-test=add]'));
  await expect(app.page.locator('ion-modal app-option .step-title')).toHaveText('Aggiungi bevanda');
  await expect(app.page.locator('ion-modal')).toHaveCount(1);
});

test('a filter reply of the wrong shape lists what it can and breaks nothing', async ({ app, server }) => {
  const burger = { id: 101, name: 'Calvesta Burger', price: 9.5, addon: [], itemsExtra: [], pullouts: [], type: 2 };
  // Mixes faults at each level: a text as category, a number as product list, null as product and
  // a text as `items`. The burger is the one complete product.
  await server.answer('V4/getFilteredItems', {
    body: [
      'junk',
      {
        id: 2,
        cate_name: 'Panini',
        items: [
          { sc_name: 'Rotto', list: 5 },
          { sc_name: 3, list: [burger, null] },
        ],
      },
      { id: 3, cate_name: { it: 'Fritti' }, items: 'none' },
    ],
  });
  await app.open('#/home');
  await closeWelcome(app.page);
  await app.page.locator('app-home app-footer-tab-bar [data-tab=menu]').click();
  await list(app.page).locator('[data-test=search-toggle]').click();
  await list(app.page).locator('[data-test=search-run]').click();
  await expect(list(app.page).locator('[data-test=product] .product-name')).toHaveText(['Calvesta Burger']);
  // "Rotto" keeps its heading although its list is unusable, and the numeric name 3 is shown as
  // text. The entry whose `items` is a text adds no heading.
  await expect(list(app.page).locator('.group-title')).toHaveText(['Rotto', '3']);
});
