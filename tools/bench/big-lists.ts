import type { Page } from '@playwright/test';
import { db, DEMO_USER, type FakeCartLine } from '../fake-server/db';
import { demoOrders } from '../fake-server/fixtures/orders';
import { issueToken } from '../fake-server/tokens';
import type { Figure } from './walks';

const BENCH_CART = 'bench-cart';

/** A cart of `size` lines of the demo customer, each with an option and a removal. */
function seedCart(size: number): void {
  const lines: FakeCartLine[] = Array.from({ length: size }, (_, i) => ({
    id: 10_000 + i,
    item_id: 101 + (i % 50),
    item: `Prodotto ${i + 1}`,
    img: '',
    qty: 1 + (i % 3),
    price: 2 + (i % 10),
    measure_unit: '',
    measure_unit_qty: 0,
    addon: [{ name: 'Cheddar', price: 1, addon_type: 'addon', type: 1 }],
    pullout: [{ name: 'Cipolla' }],
    notes: '',
    category_id: 2,
    item_type: 0,
    macro_category: 0,
  }));
  db.carts.set(BENCH_CART, { cartNo: BENCH_CART, userId: DEMO_USER.id, lines, discount: 0 });
}

/** `size` past orders of the demo customer, made from the demo orders with new ids. */
function seedOrders(size: number): void {
  const samples = demoOrders();
  db.orders = Array.from({ length: size }, (_, i) => {
    const id = 100_000 + i;
    return { id, userId: DEMO_USER.id, record: { ...structuredClone(samples[i % samples.length]), id } };
  });
}

interface ListTimes {
  /** From the hash change to the first row. */
  firstRow: number;
  /** From the reply's arrival to the first row. */
  firstAfterReply: number;
  /** From the reply's arrival to the last change of the page's content. */
  settledAfterReply: number;
  rows: number;
}

/**
 * Opens `hash` from the home page and times the rows `row` drawn from the reply to `call`; the
 * page counts as settled after two seconds without a change.
 */
async function timeList(page: Page, hash: string, call: string, row: string): Promise<ListTimes> {
  await page.evaluate(
    ({ hash, call, row }) => {
      const w = window as unknown as Record<string, unknown>;
      delete w['benchReply'];
      delete w['benchFirst'];
      delete w['benchChanged'];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries() as PerformanceResourceTiming[]) {
          if (entry.name.includes(call)) {
            w['benchReply'] = entry.responseEnd;
          }
        }
      }).observe({ type: 'resource', buffered: false });
      new MutationObserver(() => {
        w['benchChanged'] = performance.now();
        if (w['benchFirst'] === undefined && document.querySelector(row)) {
          w['benchFirst'] = performance.now();
        }
      }).observe(document.body, { childList: true, subtree: true });
      w['benchStart'] = performance.now();
      location.hash = hash;
    },
    { hash, call, row },
  );
  await page.locator(row).first().waitFor({ timeout: 300_000 });
  // Settled: no change in the page's content for two seconds.
  await page.waitForFunction(
    () => {
      const w = window as unknown as Record<string, number>;
      return w['benchReply'] !== undefined && performance.now() - w['benchChanged'] > 2000;
    },
    undefined,
    { timeout: 300_000, polling: 250 },
  );
  const times = await page.evaluate(() => {
    const w = window as unknown as Record<string, number>;
    return {
      firstRow: Math.round(w['benchFirst'] - w['benchStart']),
      firstAfterReply: Math.round(w['benchFirst'] - w['benchReply']),
      settledAfterReply: Math.round(w['benchChanged'] - w['benchReply']),
    };
  });
  return { ...times, rows: await page.locator(row).count() };
}

/** A fresh start of the app on the home page, with the demo customer's session. */
async function homeWithSession(page: Page, baseUrl: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${baseUrl}#/home`);
  await page.evaluate((token) => {
    localStorage.clear();
    localStorage.setItem('id_token', token);
    localStorage.setItem('user_id', '1');
  }, issueToken(DEMO_USER.id));
  await page.reload();
  await page.locator('[data-test=category-tile]').first().waitFor();
}

const describe = (t: ListTimes) =>
  `first row ${t.firstRow} ms after navigation, ${t.firstAfterReply} ms after reply; ` +
  `settled ${t.settledAfterReply} ms after reply (${t.rows} rows in the page)`;

/** The cart page drawing big carts and the order history drawing long histories (desktop speed). */
export async function bigListFigures(page: Page, baseUrl: string, reset: () => Promise<unknown>): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const size of [300, 1000]) {
    await reset();
    seedCart(size);
    await homeWithSession(page, baseUrl);
    // Stored after the home entry, whose cart count would drop a cart number it does not know.
    await page.evaluate((cartNo) => localStorage.setItem('cart_no', cartNo), BENCH_CART);
    const times = await timeList(page, '#/cart', 'getCart', 'app-cart [data-line]');
    figures.push({
      name: `cart page, ${size} lines`,
      value: describe(times),
      short: `cart${size} ${times.settledAfterReply}ms`,
    });
  }
  for (const size of [500, 5000]) {
    await reset();
    seedOrders(size);
    await homeWithSession(page, baseUrl);
    const times = await timeList(page, '#/order/0', 'myOrder', 'app-order-card');
    figures.push({
      name: `order history, ${size} orders`,
      value: describe(times),
      short: `history${size} ${times.firstAfterReply}ms`,
    });
  }
  await reset();
  await page.evaluate(() => localStorage.clear());
  return figures;
}
