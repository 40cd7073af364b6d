/*
 * Walks the checkout page through its order types against the fake server, checking what the
 * customer sees and then the order body the server received. openCheckout has to come first,
 * because it resets the server, sets the page clock to TUESDAY and seeds the customer before the
 * app loads. Where the page offers a choice of type, chooseType picks it by label, and the later
 * steps depend on that type: an address, a postal code, a scanned seat or just a time slot. The
 * bodies are read from the server's request log, so they show what was really sent and not what
 * the page displays.
 */
import { expect, test } from '../fixtures';
import { cartOf, DEMO_CART } from '../../tools/fake-server/db';
import { chooseType, openCheckout, placeAndConfirm } from './checkout-setup';

test('home delivery: the single address, the proposed slot and the notes go with the order to the payment page', async ({
  app,
  server,
}) => {
  await openCheckout(app, server);
  const firstSlots = await server.waitFor('POST', 'V2/getFreeSlotByDate');
  // Sent before a type is picked, hence type 0. TUESDAY is 09:00 UTC, so the hour 10 is wall-clock
  // time at +01:00, written without a zone. Seconds and milliseconds are left open because the
  // installed clock keeps running.
  expect(firstSlots.body).toEqual({ date: expect.stringMatching(/^2026-12-29T10:00:\d\d\.\d{3}$/), type: 0 });

  await chooseType(app, 'Spedizione a domicilio');
  await expect(app.page.getByText('Via Garibaldi 5, 20121 Velzano')).toBeVisible();
  await expect(app.page.locator('[data-test="slot-text"]')).toHaveText('19:30');
  await expect(app.page.locator('[data-test="date-text"]')).toHaveText('Mar 29/Dic/26');
  // 20 of items below the free-delivery 25: 2.5 of delivery
  await expect(app.page.locator('[data-test="delivery-charge"]')).toHaveText('€2.5');
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('€22.5');
  // calls reads the log once without waiting, so it relies on the total checked above being on
  // screen already. The last entry counts, as earlier ones may have been priced before the type
  // was chosen.
  const priced = await server.calls('GET', 'V2/calculatePriceCart');
  expect(priced.at(-1)?.tail).toBe(
    'V2/calculatePriceCart?lid=0&cartNo=demo-cart&bonusCreditsActive=0&type=1&addressId=11',
  );

  await app.page.locator('textarea[name="notes"]').fill('Citofono rotto');
  await placeAndConfirm(app);
  await expect(app.page).toHaveURL(/#\/payment\/1001$/);
  const order = await server.waitFor('POST', 'order');
  // Comparing the raw text also pins key order, the explicit nulls and the difference between '1'
  // and 1, which an object comparison would partly let through. The date goes out day first,
  // unlike in the slot request.
  expect(order.rawBody).toBe(
    JSON.stringify({
      user_id: '1',
      payment: -1,
      address: 11,
      bonus_credits: 0,
      cart_no: 'demo-cart',
      otype: 1,
      notes: 'Citofono rotto',
      delivery_date: '29-12-2026',
      delivery_time: '19:30',
      restaurant_room_seat_id: null,
      macro_category: 0,
      paid: 0,
      platform: 'Browser',
      version: null,
    }),
  );
});

test('take-away: a wrong postal code is stopped, the right one confirms for the store', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Take away');
  await expect(app.page.getByText('Data e ora di ritiro')).toBeVisible();
  await expect(app.page.locator('[data-test="slot-text"]')).toHaveText('12:30');

  const postalCode = app.page.locator('input[name="postal_code"]');
  // One digit short of the 20121 that is accepted further down.
  await postalCode.fill('2012');
  await app.page.locator('[data-test="place-order"]').click();
  await expect(app.page.locator('ion-alert')).toContainText('CAP ERRATO');
  await expect(app.page.locator('ion-alert')).toContainText('Inserisci il cap corretto di Velzano');
  await app.page.locator('ion-alert button', { hasText: 'Ok' }).click();
  expect(await server.calls('POST', 'order')).toHaveLength(0);

  await postalCode.fill('20121');
  // The two taps are written out because the store name has to be read between them, and
  // placeAndConfirm does not stop there.
  await app.page.locator('[data-test="place-order"]').click();
  await expect(app.page.locator('ion-alert.confirm-alert-take-away strong')).toHaveText('Calvesta Corso Como');
  await app.page.locator('ion-alert button', { hasText: 'Si' }).click();
  await expect(app.page).toHaveURL(/#\/payment\/1001$/);
  const order = await server.waitFor('POST', 'order');
  expect(order.body).toMatchObject({
    payment: -1,
    otype: 2,
    address: 11,
    delivery_time: '12:30',
    restaurant_room_seat_id: null,
  });
});

test('at the table: the scanned seat is shown and goes with a cash order', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Tavolo');
  // The order stays blocked until a seat is known; the scan below is typed into an alert in the
  // browser.
  await expect(app.page.locator('[data-test="place-order"]')).toHaveAttribute('disabled', '');
  await app.page.locator('ion-button', { hasText: 'Qr code' }).click();
  await app.page.locator('ion-alert input').fill('seat-qr-7');
  await app.page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(app.page.locator('[data-test="seat"]')).toHaveText('Consegna: Tavolo 7');
  expect((await server.waitFor('POST', 'getSeatNumberByCode')).body).toEqual({ code: 'seat-qr-7' });

  await placeAndConfirm(app);
  await expect(app.page).toHaveURL(/#\/payment\/1001$/);
  const order = await server.waitFor('POST', 'order');
  expect(order.body).toMatchObject({ payment: 1, otype: 3, restaurant_room_seat_id: 7 });
});

test('drive-through: cash, no seat, the proposed pick-up slot', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Torvel Drive');
  await placeAndConfirm(app);
  await expect(app.page).toHaveURL(/#\/payment\/1001$/);
  const order = await server.waitFor('POST', 'order');
  expect(order.body).toMatchObject({ payment: 1, otype: 5, restaurant_room_seat_id: null, delivery_time: '12:30' });
});

test('a store without delivery or take-away offers only the drive-through and the table', async ({ app, server }) => {
  await openCheckout(app, server, { scenario: 'cart no-delivery' });
  // An array makes this check the number and order of the radios too, so an extra type would fail
  // it.
  await expect(app.page.locator('ion-radio')).toHaveText(['Torvel Drive', 'Tavolo']);
});

test('the address just saved is chosen once, and the hand-over key is dropped', async ({ app, server }) => {
  await openCheckout(app, server, { scenario: 'cart two-addresses', stored: { defaultAddress: '12' } });
  await chooseType(app, 'Spedizione a domicilio');
  await expect(app.page.locator('app-address-card ion-radio.radio-checked')).toHaveText('Via Roma 1, 20121 Velzano');
  // Pricing follows the selection asynchronously, so the newest request is polled until it carries
  // address 12.
  await expect
    .poll(async () => (await server.calls('GET', 'V2/calculatePriceCart')).at(-1)?.tail)
    .toContain('type=1&addressId=12');
  expect(await app.stored('defaultAddress')).toBeNull();
});

test('a table-menu cart goes from the scanned seat to the order-sent screen', async ({ app, server }) => {
  await openCheckout(app, server, {
    // Runs after the reset and before the page opens, so the app's first cart load already sees
    // the changed lines.
    prepare: () => cartOf(DEMO_CART).lines.forEach((line) => (line.macro_category = 1)),
  });
  await expect(app.page.getByText('Scansiona il codice qr')).toBeVisible();
  // A count of 0 would also hold on a page not drawn yet; the scan text awaited above rules that
  // out. With no radio to tap, the order must still go out as otype 3.
  await expect(app.page.locator('ion-radio')).toHaveCount(0);
  await expect(app.page.locator('[data-test="apply-coupon"]')).toHaveCount(0);
  await app.page.locator('ion-button', { hasText: 'Qr code' }).click();
  await app.page.locator('ion-alert input').fill('seat-qr-7');
  await app.page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(app.page.locator('[data-test="seat"]')).toHaveText('Consegna: Tavolo 7');
  await placeAndConfirm(app);
  await expect(app.page).toHaveURL(/#\/done$/);
  expect((await server.waitFor('POST', 'order')).body).toMatchObject({ otype: 3, payment: 1, macro_category: 1 });
});

test('a cancelled scan leaves the checkout', async ({ app, server }) => {
  // Starting on the cart leaves a history entry behind the checkout for the cancelled scan to
  // return to.
  await openCheckout(app, server, { from: '#/cart' });
  await chooseType(app, 'Tavolo');
  await app.page.locator('ion-button', { hasText: 'Qr code' }).click();
  await app.page.locator('ion-alert').getByRole('button', { name: 'Annulla', exact: true }).click();
  await expect(app.page).toHaveURL(/#\/cart$/);
});
