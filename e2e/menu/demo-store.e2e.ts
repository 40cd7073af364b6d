/*
 * Checks the demo data of the fake platform, partly by direct HTTP calls and partly through the
 * pages of the app. Most tests first reset the server to a named scenario, then send requests as
 * one customer and compare the replies with exact figures. The server keeps carts, orders and
 * credits between calls, so the order of calls within a test matters. Pictures are gathered from
 * pages and replies, then fetched to see that the store itself serves them. The long browser test
 * carries one session through history, re-order, take-away and table order, and the last test
 * reads a PNG straight from disk.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { STORE_DEFAULTS } from '../../src/environments/settings';
import { TODAY } from '../../tools/fake-server/calendar';
import { DEMO_SEATS } from '../../tools/fake-server/checkout';
import { DEMO_USER } from '../../tools/fake-server/db';
import { STORE_TOWN } from '../../tools/fake-server/fixtures/store';
import { issueToken } from '../../tools/fake-server/tokens';
import { type App, expect, test } from '../fixtures';
import { chooseType, placeAndConfirm } from '../checkout/checkout-setup';
import { closeWelcome } from '../home/home-steps';
import { card } from '../orders/order-steps';

/**
 * Has no leading slash because it is appended directly to `app.baseUrl`, which therefore has to
 * end in one.
 */
const API = 'admin/api/4/';

/** A call of the fake platform as the demo customer makes it. */
async function call(app: App, path: string, body?: unknown): Promise<Record<string, unknown>> {
  // The presence of a body picks the method, not its content: leaving it out gives a GET, while an
  // empty `{}` is still a POST, as for `V2/getClosedReservationDays`.
  const res = await fetch(`${app.baseUrl}${API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${issueToken(1)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at, so a refusal comes back as an ordinary object and callers
  // check `success` or `data` themselves. A reply that is not JSON rejects here.
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Reads the `src` property, which the browser resolves to an absolute address, rather than the
 * attribute as written. `evaluateAll` does not wait for elements, so callers first wait for a
 * picture to be visible.
 */
const pictureAddresses = (page: App['page'], scope: string) =>
  page.locator(`${scope} img`).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));

async function expectServedPictures(app: App, addresses: string[]): Promise<void> {
  // Without this, an empty list would pass, since the loop below would check nothing.
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of new Set(addresses)) {
    // The base only matters for a relative address; an absolute one keeps its own host, which the
    // origin check then compares.
    const url = new URL(address, app.baseUrl);
    if (url.pathname.startsWith('/assets/')) {
      continue; // the app's own pictures
    }
    expect(url.origin, address).toBe(new URL(app.baseUrl).origin);
    const res = await fetch(url);
    // The content type has to match exactly, so a charset parameter after it would fail. Passing
    // the address as message tells which picture broke.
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
  // A set drops duplicates, so equal sizes mean that no two tiles share a picture. The wait above
  // rules out the trivial case of zero tiles.
  expect(new Set(tiles).size).toBe(tiles.length);
  await expectServedPictures(app, await pictureAddresses(app.page, 'app-home'));

  await app.page.locator('app-home app-footer-tab-bar [data-tab=menu]').click();
  await expect(app.page.locator('app-item [data-test=product-picture]').first()).toBeVisible();
  await expectServedPictures(app, await pictureAddresses(app.page, 'app-item'));

  const replies = await Promise.all(['welcome', 'lang', 'pages'].map((path) => call(app, path)));
  // Searching the serialised replies finds addresses at any depth without knowing their shape;
  // each match runs up to the closing quote. `match` gives null when nothing is found, hence the
  // empty list, which `expectServedPictures` then rejects.
  const inReplies = JSON.stringify(replies).match(/https?:\/\/[^"]+/g) ?? [];
  await expectServedPictures(
    app,
    inReplies.filter((address) => /\.svg$/.test(address)),
  );
});

/**
 * Asks for the slots of one calendar day and hands back the bare `data`, whose shape each caller
 * casts for itself.
 */
async function slotsOf(app: App, day: Date): Promise<unknown> {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, since `toISOString` would convert to UTC and could land on a
  // neighbouring day. Months count from zero, so month 2, day 5 gives `03-05`.
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T10:00:00`;
  return (await call(app, 'V2/getFreeSlotByDate', { date, type: 1 }))['data'];
}

test('the demo of `npm start` is open today and tomorrow, with slots still ahead today', async ({ app, server }) => {
  await server.reset('today');
  const now = new Date();
  const closing = (await call(app, 'V2/getClosingDays'))['data'] as { closing_days: number[] };
  // The closing day is always two days ahead of the current weekday, wrapping past Saturday: on a
  // Saturday, (6 + 2) % 7 gives 1, Monday. Today and tomorrow thus stay open whenever the test
  // runs.
  expect(closing.closing_days).toEqual([(now.getDay() + 2) % 7]);
  const today = (await slotsOf(app, now)) as { closed: number; slots: { slot: string }[] };
  expect(today.closed).toBe(0);
  expect(today.slots.length).toBeGreaterThan(0);
  // The `Date` constructor carries a day past the end of the month into the next one, so this also
  // holds on the last days of a month.
  const inTwoDays = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  expect(((await slotsOf(app, inTwoDays)) as { closed: number }).closed).toBe(1);
  // The empty object makes this a POST. Its `closing_days` is keyed by weekday, not a list as in
  // `V2/getClosingDays`, and object keys are strings, hence the `String` below.
  const reservations = (await call(app, 'V2/getClosedReservationDays', {}))['data'] as { closing_days: object };
  expect(Object.keys(reservations.closing_days)).toEqual([String((now.getDay() + 2) % 7)]);

  // The browser tests' own scenarios keep the fixed week (closed on Mondays), "closed-today" included.
  await server.reset('closed-today');
  expect((await call(app, 'V2/getClosedReservationDays', {}))['data']).toEqual({ closing_days: { '1': 'Lunedì' } });
  expect(((await call(app, 'V2/getClosingDays'))['data'] as { closing_days: number[] }).closing_days).toEqual([1]);
});

test('a cancelled order is done with (state 2); a weighed product is priced by its weight', async ({ app, server }) => {
  await server.reset('orders');
  // Cancelling changes the order although it is sent as a GET; the two reads after it depend on it
  // having finished.
  await call(app, 'cancelOrder/3101/1');
  const orders = (await call(app, 'myOrder'))['data'] as { id: number; st: number }[];
  expect(orders.find((o) => o.id === 3101)?.st).toBe(2);
  expect((await call(app, 'userOrdersInProgress'))['data']).toEqual([]);

  await call(app, 'addToCart', { cart_no: 'w-1', id: 401, type: 0, addon: [], notes: '', macro_category: 0 });
  // The weight is set in a second call that names the line by the same cart number, product and
  // type, so the product has to be in the cart first.
  await call(app, 'updateMeasureUnitQty', {
    cart_no: 'w-1',
    id: 401,
    type: 0,
    measure_unit_qty: 0.5,
    macro_category: 0,
  });
  const cart = (await call(app, 'getCart/w-1'))['data'] as { data: { price: number }[]; item_total: number };
  // Half a unit costs 9, and as the cart has no other line the total must be the same 9.
  expect([cart.data[0].price, cart.item_total]).toEqual([9, 9]);
});

test('the demo store stands in the take-away town of the build settings', async ({ app, server }) => {
  await server.reset('today');
  const store = (await call(app, 'storeInfo'))['data'] as { address: string };
  expect(store.address).toContain(`${STORE_DEFAULTS.pickupPostalCode} ${STORE_DEFAULTS.pickupTown}`);
  expect(STORE_TOWN).toEqual({ postalCode: STORE_DEFAULTS.pickupPostalCode, town: STORE_DEFAULTS.pickupTown });
});

test('every code the inbox names, and every listed coupon, applies to a cart', async ({ app, server }) => {
  await server.reset('today');
  const notices = (await call(app, 'appuserNotifications'))['data'] as { description: string }[];
  // Takes the text between the italic tags after the word "codice", for every such place in every
  // notice. `matchAll` throws without the `g` flag.
  const named = notices.flatMap((n) => [...n.description.matchAll(/codice <i>([^<]+)<\/i>/g)].map((m) => m[1]));
  expect(named).toEqual(['WEEKEND']);
  const listed = ((await call(app, 'getOffer/any'))['data'] as { id: number; code: string }[]).map((o) => o.code);
  // The inbox code alone would keep the loop below busy, so an empty coupon list has to be caught
  // separately.
  expect(listed.length).toBeGreaterThan(0);
  for (const code of [...named, ...listed]) {
    const found = await call(app, `findOfferByCode/${encodeURIComponent(code)}`);
    expect(found, code).toMatchObject({ success: true });
    // A cart per code keeps one coupon's discount from mixing with another's. The number derives
    // from the code, which lets the last check find the WEEKEND cart again.
    const cartNo = `coupon-${code}`;
    await call(app, 'addToCart', { cart_no: cartNo, id: 101, addon: [], notes: '', macro_category: 0 });
    const applied = await call(app, `applyCoupen/${String(found['data'])}/${cartNo}`);
    expect(applied, code).toMatchObject({ done: true });
    // A reply of `done` alone would not show that the coupon took anything off, so the discount
    // itself has to be above zero.
    expect((applied['data'] as { discount: number }).discount, code).toBeGreaterThan(0);
  }
  // the weekend's ten per cent of a 9.50 burger
  expect(((await call(app, 'getCart/coupon-WEEKEND'))['data'] as { discount: number }).discount).toBe(0.95);
});

test('the demo account starts with one order of each kind, newest first', async ({ app, server }) => {
  await server.reset('today');
  const orders = (await call(app, 'myOrder'))['data'] as Record<string, unknown>[];
  // Comparing whole rows fixes the order as well as the values. State 2 covers both cancelled and
  // delivered orders, so only the status text tells 903 from 902.
  expect(orders.map((o) => [o['id'], o['st'], o['status'], o['pay'], o['paid'], o['hasRating']])).toEqual([
    [904, 0, 'In attesa di conferma', -1, 0, 0],
    [903, 2, 'Cancellato', -1, 0, 0],
    [902, 2, 'Consegnato', 1, 1, 0],
    [901, 2, 'Consegnato', 3, 1, 5],
  ]);
  // Of the four orders only 904 has state 0, so it alone counts as in progress.
  expect(((await call(app, 'userOrdersInProgress'))['data'] as { id: number }[]).map((o) => o.id)).toEqual([904]);
  // the browser tests' own scenarios start with no history
  await server.reset();
  expect((await call(app, 'myOrder'))['data']).toEqual([]);
});

test('cancelling gives the order’s bonus credits back and leaves the points', async ({ app, server }) => {
  await server.reset('today');
  const before = (await call(app, 'userInfo'))['data'] as { bonus_points: number; bonus_credits: number };
  expect(await call(app, 'cancelOrder/904/1')).toMatchObject({ success: true });
  const after = (await call(app, 'userInfo'))['data'] as { bonus_points: number; bonus_credits: number };
  // Measured against the balance read before the cancellation, so the test does not depend on the
  // account's starting figures: credits rise by 2, points stay equal.
  expect(after).toMatchObject({ bonus_points: before.bonus_points, bonus_credits: before.bonus_credits + 2 });
});

/**
 * The part of a cart line that the re-order tests compare. Additions and removals arrive here as
 * two lists, although `addToCart` takes both in its single `addon` list.
 */
interface ServedLine {
  item: string;
  img: string;
  qty: number;
  price: number;
  notes: string;
  addon: { name: string }[];
  pullout: { name: string }[];
}

const names = (list: { name: string }[]) => list.map((o) => o.name);

test.describe('a re-order copies each line with its options, removals, note and picture', () => {
  test('an order placed in the app', async ({ app, server }) => {
    await server.reset('today');
    // One addition and one removal, told apart by `type`: 1102 comes back under `addon` as
    // Cheddar, 1201 under `pullout` as Cipolla.
    const choices = [
      { id: 1102, type: 1, price: 1 },
      { id: 1201, type: 'pullouts', price: 0 },
    ];
    await call(app, 'addToCart', { cart_no: 'r-1', id: 101, addon: choices, notes: '', macro_category: 0 });
    // The cart is read back because the note is set by the id the cart gives its line, and because
    // the picture is compared after the re-order.
    const [line] = ((await call(app, 'getCart/r-1'))['data'] as { data: (ServedLine & { id: number })[] }).data;
    await call(app, 'updateCartNotes', { id: line.id, notes: 'Senza sale' });
    const placed = await call(app, 'order', { cart_no: 'r-1', user_id: 1, otype: 2, payment: -1 });
    const orderId = ((placed['data'] as { data: { id: number } }).data ?? {}).id;

    const copied = await call(app, 'oldOrderToCart', { id: orderId });
    const cartNo = (copied['data'] as { cart_no: string }).cart_no;
    const [again] = ((await call(app, `getCart/${cartNo}`))['data'] as { data: ServedLine[] }).data;
    // The price shows that the paid option was copied too: 9.50 for the burger, 1 for Cheddar and
    // 0 for the removal make 10.5.
    expect([again.item, again.notes, names(again.addon), names(again.pullout), again.price]).toEqual([
      'Calvesta Burger',
      'Senza sale',
      ['Cheddar'],
      ['Cipolla'],
      10.5,
    ]);
    expect(again.img).toBe(line.img);
  });

  test('an order known only by its record', async ({ app, server }) => {
    await server.reset('orders');
    const copied = await call(app, 'oldOrderToCart', { id: 3101 });
    const cartNo = (copied['data'] as { cart_no: string }).cart_no;
    const [line] = ((await call(app, `getCart/${cartNo}`))['data'] as { data: ServedLine[] }).data;
    // Unlike the test above, no cart was filled here before the re-order, so quantity, options and
    // removals must all come from what the server holds for order 3101.
    expect([line.qty, names(line.addon), names(line.pullout)]).toEqual([
      2,
      ['Cheddar', 'Salsa BBQ', 'Coca-Cola 33cl'],
      ['Cipolla', 'Pomodoro'],
    ]);
    expect(line.img).toMatch(/\/pictures\/product\/\d+\/Calvesta%20Burger\.svg$/);
  });
});

test('the store’s figures read sensibly once the home rounds them', async ({ app, server }) => {
  await server.reset('today');
  const store = (await call(app, 'storeInfo'))['data'] as Record<string, number>;
  // the loyalty line shows a whole number of euros a point
  expect(Number.isInteger(store['bonus_to_credits']) && store['bonus_to_credits'] > 0).toBe(true);
  // the home promises a discount above a minimum order: the checkout gives it
  await call(app, 'addToCart', { cart_no: 'big', id: 501, addon: [], notes: '', macro_category: 0 });
  await call(app, 'addToCart', { cart_no: 'big', id: 501, addon: [], notes: '', macro_category: 0 });
  const price = await call(app, 'V2/calculatePriceCart?cartNo=big&type=2&bonusCreditsActive=0');
  // The two adds come to 49.80; ten per cent of that is 4.98, which leaves 44.82 to pay.
  expect(price['data']).toMatchObject({ item_total: 49.8, discount_user_total: 4.98, total_to_pay: 44.82 });
});

test('the sign-up link shows a page that the account is confirmed, with the address escaped', async ({ app }) => {
  // Holds characters that mean something in HTML and in a URL, so both the link and the page have
  // to encode it properly.
  const email = 'a<b>&c@example.it';
  const password = 'segreta1';
  const signup = { name: 'A', email, 'email-repeat': email, password, 'password-repeat': password, phone: '1' };
  expect(await call(app, 'signup', signup)).toMatchObject({ success: true });
  const link = `${app.baseUrl}${API}confirmEmail/${encodeURIComponent(email)}`;
  await app.page.goto(link);
  await expect(app.page.getByRole('heading')).toHaveText('Account confermato');
  expect(await call(app, 'login', { email, password })).toMatchObject({ success: true });
  await app.page.getByRole('link', { name: 'Torna all’app e accedi' }).click();
  await expect(app.page).toHaveURL(/#\/login$/);

  // Fetched again as raw text because the browser would turn the escapes back into plain
  // characters. It also shows that opening the link a second time still gives a page.
  const again = await fetch(link);
  expect(again.headers.get('content-type')).toContain('text/html');
  const html = await again.text();
  expect(html).toContain('a&lt;b&gt;&amp;c@example.it');
  expect(html).not.toContain('<b>&c');
});

test('the demo of `npm start`: history, a re-order with its options, take-away with the inbox’s code, a table order', async ({
  app,
  server,
}) => {
  // The four steps run in one session and build on each other, which needs more time than a single
  // check.
  test.setTimeout(90_000);
  const { page } = app;
  await server.reset(TODAY);
  await app.login(DEMO_USER.id);
  await app.open('#/home');
  await closeWelcome(page);
  await expect(page.getByText(`Corso Como 12, ${STORE_TOWN.postalCode} ${STORE_TOWN.town}`)).toBeVisible();
  await expect(page.getByText('Programma fedeltà: 1€ di sconto ogni 1 punto')).toBeVisible();

  await test.step('the history holds the demo account’s past orders', async () => {
    // Changing only the hash moves the running app to another route without reloading the page.
    await page.evaluate(() => (location.hash = '#/order/0'));
    await expect(page.locator('app-order-card')).toHaveCount(4);
    const button = (id: number, name: string) => card(app, id).getByRole('button', { name });
    await expect(button(904, 'Paga')).toBeVisible();
    await expect(button(904, 'Annulla ordine')).toBeVisible();
    await expect(card(app, 903)).toContainText('Cancellato');
    await expect(button(903, 'Annulla ordine')).toHaveCount(0);
    // Only a delivered order without a rating offers this button: 902 has none yet, while 901
    // already carries five stars.
    await expect(button(902, 'Valuta')).toBeVisible();
    await expect(button(901, 'Valuta')).toHaveCount(0);
  });

  await test.step('ordering 902 again brings its burger back with its options and note', async () => {
    await card(app, 902).getByRole('button', { name: 'Riordina' }).click();
    await page.locator('.reorder-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/#\/item\/0$/);
    await page.locator('app-item app-footer-tab-bar [data-tab=cart]').click();
    const burger = page.locator('app-cart .cart-line', { hasText: 'Calvesta Burger' });
    await expect(burger).toContainText('Cheddar');
    await expect(burger).toContainText('Bacon croccante');
    await expect(burger.locator('.pullouts')).toContainText('Cipolla');
    await expect(burger.locator('textarea')).toHaveValue('Ben cotto, per favore');
    await expect(burger.locator('img.line-img')).toHaveAttribute('src', /Calvesta%20Burger\.svg$/);
  });

  await test.step('take-away with the printed postal code and the inbox’s WEEKEND code', async () => {
    await page.locator('app-cart ion-button', { hasText: 'Procedi all’ordine' }).click();
    await page.locator('[data-test="place-order"]').waitFor();
    await chooseType(app, 'Take away');
    await page.locator('input[name="postal_code"]').fill(STORE_TOWN.postalCode);
    await page.locator('[data-test="apply-coupon"]').click();
    await page.locator('app-offer [data-test="offer-code"]').fill('WEEKEND');
    await page.locator('app-offer [data-test="find-code"]').click();
    // ten per cent of the 17.50 the two lines cost
    await expect(page.locator('[data-test="coupon-applied"]')).toContainText('€1.75');
    await page.locator('[data-test="place-order"]').click();
    await page.locator('ion-alert.confirm-alert-take-away button', { hasText: 'Si' }).click();
    await expect(page).toHaveURL(/#\/payment\/\d+$/);
    // Type 2 is what the take-away choice has to send; the table order below sends 3.
    expect((await server.waitFor('POST', 'order')).body).toMatchObject({ otype: 2 });
  });

  await test.step('a table order with a printed table code', async () => {
    const [code, seat] = DEMO_SEATS[0];
    await call(app, 'addToCart', { cart_no: 'table-1', id: 301, addon: [], notes: '', macro_category: 0 });
    // The table cart was filled by direct calls, so the app has to be pointed at it through
    // storage before the checkout route opens.
    await page.evaluate(() => localStorage.setItem('cart_no', 'table-1'));
    await page.evaluate(() => (location.hash = '#/checkout'));
    await page.locator('[data-test="place-order"]').waitFor();
    await chooseType(app, 'Tavolo');
    await page.locator('ion-button', { hasText: 'Qr code' }).click();
    await page.locator('ion-alert input').fill(code);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('[data-test="seat"]')).toHaveText(`Consegna: ${seat.name}`);
    await placeAndConfirm(app);
    await expect(page).toHaveURL(/#\/payment\/\d+$/);
    // The take-away step has already sent one `order` request, so the 2 asks for the second.
    expect((await server.waitFor('POST', 'order', 2)).body).toMatchObject({
      otype: 3,
      restaurant_room_seat_id: seat.id,
    });
  });
});

test('the side menu’s banner is a drawn picture of the size its name gives, not a flat block', () => {
  const png = readFileSync('src/assets/norv_dnapp1024x512.png');
  // A PNG starts with an 8-byte signature, then the header chunk's length and type, 4 bytes each.
  // Width and height follow at 16 and 20, big-endian.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 512]);
  const data: Buffer[] = [];
  // Walks the chunks after the signature. Each has 4 bytes of length, 4 of type, the data and 4 of
  // checksum, so the step is the data length plus 12.
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') {
      // Image data may be split over several chunks that form one compressed stream, so the pieces
      // are collected and joined before inflating.
      data.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
    }
  }
  // a gradient, a plate and a name: far more than the handful of values of one colour
  expect(new Set(inflateSync(Buffer.concat(data))).size).toBeGreaterThan(100);
});
