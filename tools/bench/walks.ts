import type { Page } from '@playwright/test';
import { bigListFigures } from './big-lists';

/** One measured figure; `short` is its form in the summary line. */
export interface Figure {
  name: string;
  value: string;
  short?: string;
}

/** What the benchmark waits for and walks through in the app. */
export interface Road {
  homeShown(page: Page): Promise<void>;
  /** Figures under the phone's throttling. */
  extra(page: Page, baseUrl: string, heap: () => Promise<number>): Promise<Figure[]>;
  /** Figures of long lists, without throttling. */
  lists(page: Page, baseUrl: string): Promise<Figure[]>;
}

export const control = (baseUrl: string, what: string, body: unknown) =>
  fetch(`${baseUrl}__control/${what}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Time until the page's clock passes a mark set in the page, measured inside the page. */
async function since(page: Page, mark: string): Promise<number> {
  return page.evaluate(
    (name) => Math.round(performance.now() - (window as unknown as Record<string, number>)[name]),
    mark,
  );
}

/** The welcome alert of a first visit may still be up when a reload came before it was recorded. */
async function dismissWelcome(page: Page): Promise<void> {
  const ok = page.locator('ion-alert.welcome-alert button');
  if ((await ok.count()) > 0) {
    await ok.first().click();
    await page.locator('ion-alert.welcome-alert').waitFor({ state: 'detached' });
  }
}

async function menuFigures(page: Page, baseUrl: string): Promise<Figure[]> {
  await control(baseUrl, 'reset', { scenario: 'big-menu' });
  await page.goto(`${baseUrl}#/home`);
  await page.locator('[data-test=category-tile]').first().waitFor();
  // The menu list renders from the snapshot the home page wrote.
  await page.waitForTimeout(1500);
  await dismissWelcome(page);
  await page.evaluate(() => {
    (window as unknown as Record<string, number>)['benchStart'] = performance.now();
    location.hash = '#/item/0';
  });
  await page.locator('app-item [data-test=product]').first().waitFor();
  const firstProduct = await since(page, 'benchStart');
  const products = await page.locator('app-item [data-test=product]').count();

  await page.locator('app-item [data-test=search-toggle]').click();
  await page.locator('app-item [data-test=search-box] input').fill('Prodotto 7.1');
  // The list is updated when the reply is in: time from the reply's arrival to the last product change.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const list = document.querySelector('app-item ion-content') as Node;
    new MutationObserver(() => (w['benchChanged'] = performance.now())).observe(list, {
      childList: true,
      subtree: true,
    });
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries() as PerformanceResourceTiming[]) {
        if (entry.name.includes('getFilteredItems')) {
          w['benchReply'] = entry.responseEnd;
        }
      }
    }).observe({ type: 'resource', buffered: false });
    w['benchStart'] = performance.now();
  });
  await page.locator('app-item [data-test=search-run]').click();
  await page.waitForFunction(() => (window as unknown as Record<string, number>)['benchReply'] !== undefined);
  await page.waitForTimeout(1500);
  const times = await page.evaluate(() => {
    const w = window as unknown as Record<string, number>;
    return {
      total: Math.round(w['benchChanged'] - w['benchStart']),
      afterReply: Math.round(w['benchChanged'] - w['benchReply']),
    };
  });
  return [
    {
      name: 'menu list: first product after navigation',
      value: `${firstProduct} ms (${products} products rendered at first)`,
      short: `menu ${firstProduct}ms`,
    },
    { name: 'menu filter: tap to list updated', value: `${times.total} ms` },
    {
      name: 'menu filter: reply to list updated',
      value: `${times.afterReply} ms`,
      short: `filter ${times.afterReply}ms`,
    },
  ];
}

async function repeatedEntries(page: Page, baseUrl: string, heap: () => Promise<number>): Promise<Figure[]> {
  const heaps: number[] = [];
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => (location.hash = '#/home'));
    await page.locator('[data-test=category-tile]').first().waitFor();
    await page.evaluate(() => (location.hash = '#/item/0'));
    await page.locator('app-item [data-test=product]').first().waitFor();
    if (i === 1 || i === 19) {
      heaps.push(await heap());
    }
  }
  await control(baseUrl, 'reset', {});
  const growth = (heaps[1] / heaps[0]).toFixed(2);
  return [
    { name: 'JS heap after 2 home + menu entries', value: `${heaps[0]} MB` },
    { name: 'JS heap after 20 home + menu entries', value: `${heaps[1]} MB (${growth}x)`, short: `heap ${growth}x` },
  ];
}

export const WALKS: Road = {
  async homeShown(page) {
    await page.locator('app-home ion-title', { hasText: 'CALVESTA' }).waitFor();
    await page.locator('[data-test=category-tile]').first().waitFor();
  },
  async extra(page, baseUrl, heap) {
    return [
      { name: 'JS heap after home', value: `${await heap()} MB` },
      ...(await menuFigures(page, baseUrl)),
      ...(await repeatedEntries(page, baseUrl, heap)),
    ];
  },
  lists: (page, baseUrl) => bigListFigures(page, baseUrl, () => control(baseUrl, 'reset', {})),
};
