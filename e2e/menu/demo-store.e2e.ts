/*
 * Checks the demo data of the fake platform, partly through the pages and partly by direct calls
 * from the test process. The direct calls carry a token for customer 1 and go through one helper,
 * on which the slot lookup builds. The tests on opening days and orders must reset the server to a
 * scenario first, since that fixes the state their calls read and change.
 */
import { issueToken } from '../../tools/fake-server/tokens';
import { type App, expect, test } from '../fixtures';
import { closeWelcome } from '../home/home-steps';

const API = 'admin/api/4/';

/** A call of the fake platform as the demo customer makes it. */
async function call(app: App, path: string, body?: unknown): Promise<Record<string, unknown>> {
  // A missing body makes a GET, while even an empty object makes a POST; that is why the
  // reservation days are asked for with `{}`. An HTTP error status does not throw here, but a
  // reply that is not JSON does.
  const res = await fetch(`${app.baseUrl}${API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${issueToken(1)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const pictureAddresses = (page: App['page'], scope: string) =>
  page.locator(`${scope} img`).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));

async function expectServedPictures(app: App, addresses: string[]): Promise<void> {
  // Without this an empty list would pass, as the loop would have nothing to check.
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of new Set(addresses)) {
    const url = new URL(address, app.baseUrl);
    if (url.pathname.startsWith('/assets/')) {
      continue; // the app's own pictures
    }
    expect(url.origin, address).toBe(new URL(app.baseUrl).origin);
    const res = await fetch(url);
    // Comparing status and type as a pair shows both in a failure. The type must match exactly,
    // with no charset added.
    expect([res.status, res.headers.get('content-type')], address).toEqual([200, 'image/svg+xml']);
  }
}

test('the home and menu pictures are the demo store’s own, each tile its own', async ({ app }) => {
  await app.open('#/home');
  await closeWelcome(app.page);
  await expect(app.page.locator('app-home [data-test=category-tile]').first()).toBeVisible();
  const tiles = await app.page
    .locator('app-home [data-test=category-tile]')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  // A picture used by two tiles would make the set smaller than the list.
  expect(new Set(tiles).size).toBe(tiles.length);
  await expectServedPictures(app, await pictureAddresses(app.page, 'app-home'));

  await app.page.locator('app-home app-footer-tab-bar [data-tab=menu]').click();
  await expect(app.page.locator('app-item [data-test=product-picture]').first()).toBeVisible();
  await expectServedPictures(app, await pictureAddresses(app.page, 'app-item'));

  const replies = await Promise.all(['welcome', 'lang', 'pages'].map((path) => call(app, path)));
  // Serialising the replies finds addresses at any depth, each running up to its closing quote.
  // Those not ending in `.svg` are then left out, as they need not be pictures.
  const inReplies = JSON.stringify(replies).match(/https?:\/\/[^"]+/g) ?? [];
  await expectServedPictures(
    app,
    inReplies.filter((address) => /\.svg$/.test(address)),
  );
});

async function slotsOf(app: App, day: Date): Promise<unknown> {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, because `toISOString` gives the UTC day, which can differ near
  // midnight. Months count from 0, so September is 8 and becomes "09".
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T10:00:00`;
  return (await call(app, 'V2/getFreeSlotByDate', { date, type: 1 }))['data'];
}

test('the demo of `npm start` is open today and tomorrow, with slots still ahead today', async ({ app, server }) => {
  await server.reset('today');
  const now = new Date();
  const closing = (await call(app, 'V2/getClosingDays'))['data'] as { closing_days: number[] };
  // Days count from Sunday as 0. On a Friday this gives (5 + 2) % 7 = 0, so Sunday is the closed
  // day.
  expect(closing.closing_days).toEqual([(now.getDay() + 2) % 7]);
  const today = (await slotsOf(app, now)) as { closed: number; slots: { slot: string }[] };
  expect(today.closed).toBe(0);
  expect(today.slots.length).toBeGreaterThan(0);
  // The constructor carries over month ends: January 31 plus 2 becomes February 2.
  const inTwoDays = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  expect(((await slotsOf(app, inTwoDays)) as { closed: number }).closed).toBe(1);
  const reservations = (await call(app, 'V2/getClosedReservationDays', {}))['data'] as { closing_days: object };
  expect(Object.keys(reservations.closing_days)).toEqual([String((now.getDay() + 2) % 7)]);

  // The browser tests' own scenarios keep the fixed week (closed on Mondays), "closed-today" included.
  await server.reset('closed-today');
  expect((await call(app, 'V2/getClosedReservationDays', {}))['data']).toEqual({ closing_days: { '1': 'Lunedì' } });
  expect(((await call(app, 'V2/getClosingDays'))['data'] as { closing_days: number[] }).closing_days).toEqual([1]);
});

test('a cancelled order is done with (state 2); a weighed product is priced by its weight', async ({ app, server }) => {
  await server.reset('orders');
  await call(app, 'cancelOrder/3101/1');
  const orders = (await call(app, 'myOrder'))['data'] as { id: number; st: number }[];
  expect(orders.find((o) => o.id === 3101)?.st).toBe(2);
  expect((await call(app, 'userOrdersInProgress'))['data']).toEqual([]);

  // The line has to be in the cart before its weight can be set. A weight of 0.5 then gives 9,
  // which fits a price of 18 per unit, and the total follows the line.
  await call(app, 'addToCart', { cart_no: 'w-1', id: 401, type: 0, addon: [], notes: '', macro_category: 0 });
  await call(app, 'updateMeasureUnitQty', {
    cart_no: 'w-1',
    id: 401,
    type: 0,
    measure_unit_qty: 0.5,
    macro_category: 0,
  });
  const cart = (await call(app, 'getCart/w-1'))['data'] as { data: { price: number }[]; item_total: number };
  expect([cart.data[0].price, cart.item_total]).toEqual([9, 9]);
});
