/*
 * Covers what happens around sending an order: refusals, unavailable products, date changes,
 * address removal, and replies that never arrive. Several tests count requests before an action
 * and compare afterwards, so the count must be taken once earlier loads are over and before the
 * tap. orderWithoutReply stages a lost or held reply and leaves the page ready for another tap.
 * The tests after it show how the page settles the doubt: it reads the cart again, and either
 * finds it ordered or sends the order anew.
 */
import { type App, expect, type ServerControl, test, NO_REPLIES } from '../fixtures';
import { card } from '../orders/order-steps';
import { chooseType, openCheckout, pickDay, placeAndConfirm, watchToasts } from './checkout-setup';

test('a refused order shows the server text and reloads the slots of the day', async ({ app, server }) => {
  await openCheckout(app, server, { scenario: 'cart taken' });
  await chooseType(app, 'Take away');
  await app.page.locator('input[name="postal_code"]').fill('20121');
  // Counted after the type is chosen, so that only the reload caused by the refusal is added.
  const before = (await server.calls('POST', 'V2/getFreeSlotByDate')).length;
  await app.page.locator('[data-test="place-order"]').click();
  await app.page.locator('ion-alert.confirm-alert-take-away button', { hasText: 'Si' }).click();
  await expect(app.page.locator('ion-toast')).toContainText('Orario non più disponibile');
  await expect.poll(async () => (await server.calls('POST', 'V2/getFreeSlotByDate')).length).toBe(before + 1);
  await expect(app.page).toHaveURL(/#\/checkout$/);
});

test('unavailable products are listed, escaped, and no order is sent', async ({ app, server }) => {
  await openCheckout(app, server, { availability: { success: false, items: ['Calvesta Burger', '<b>Cola</b>'] } });
  await chooseType(app, 'Torvel Drive');
  await placeAndConfirm(app);
  const alert = app.page.locator('ion-alert.stop-orders-alert');
  await expect(alert).toContainText('Questi prodotti non sono disponibili:');
  await expect(alert).toContainText('Calvesta Burger');
  // The tags can appear in the text only if they were escaped; rendered as markup, the text would
  // be just Cola.
  await expect(alert).toContainText('<b>Cola</b>');
  await alert.locator('button', { hasText: 'Ok' }).click();
  expect(await server.calls('POST', 'order')).toHaveLength(0);
});

test('soon as possible sends no time and keeps the slot for a later order', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Spedizione a domicilio');
  await app.page.locator('[data-test="soon-as-possible"]').click();
  await app.page.locator('[data-test="place-order"]').click();
  // Declining sends nothing, but the choice of no fixed time survives, as the null delivery_time
  // at the end shows.
  await app.page.locator('ion-alert.confirm-alert button', { hasText: 'No' }).click();
  // The closed alert must be gone before the button is tapped again.
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
  await expect(app.page.locator('[data-test="slot-text"]')).toHaveText('19:30');
  await expect(app.page.locator('[data-test="place-order"]')).not.toHaveAttribute('disabled', '');
  await placeAndConfirm(app);
  await expect(app.page).toHaveURL(/#\/payment\/1001$/);
  expect((await server.waitFor('POST', 'order')).body).toMatchObject({ otype: 1, delivery_time: null });
});

test('a closing day is refused with the store text and the date goes back', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Spedizione a domicilio');
  // 4 January 2027 is a Monday, the store's closing day.
  await pickDay(app, 2027, 1, 4);
  await expect(app.page.locator('ion-alert')).toContainText('Il locale è chiuso nel giorno scelto');
  await app.page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(app.page.locator('[data-test="date-text"]')).toHaveText('Mar 29/Dic/26');

  // Taken after the refused day, so the request numbered before + 1 belongs to the second pick.
  // With 3 logged so far, waitFor waits for the fourth.
  const before = (await server.calls('POST', 'V2/getFreeSlotByDate')).length;
  await pickDay(app, 2026, 12, 31);
  await expect(app.page.locator('[data-test="date-text"]')).toHaveText('Gio 31/Dic/26');
  const slots = await server.waitFor('POST', 'V2/getFreeSlotByDate', before + 1);
  expect(slots.body).toMatchObject({ date: expect.stringMatching(/^2026-12-31T10:00/), type: 1 });
  await placeAndConfirm(app);
  expect((await server.waitFor('POST', 'order')).body).toMatchObject({ delivery_date: '31-12-2026' });
});

test('removing an address asks first, then reloads the list', async ({ app, server }) => {
  await openCheckout(app, server, { scenario: 'cart two-addresses' });
  await chooseType(app, 'Spedizione a domicilio');
  await expect(app.page.locator('[data-test="address-row"]')).toHaveCount(2);
  // With two addresses none is preselected, so a prompt stands where the total would be.
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('Seleziona indirizzo');
  await app.page.locator('[data-test="remove-address"]').first().click();
  await app.page.locator('ion-alert button', { hasText: 'Si' }).click();
  expect((await server.waitFor('POST', 'removeAddress')).body).toEqual({ id: 11 });
  await expect(app.page.locator('ion-toast')).toContainText('Indirizzo rimosso con successo');
  await expect(app.page.locator('[data-test="address-row"]')).toHaveCount(1);
  // the one address left is chosen
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('€22.5');
});

test('back from the payment page finds the ordered cart empty and goes to the cart without an error', async ({
  app,
  server,
}) => {
  await openCheckout(app, server, { from: '#/cart' });
  await chooseType(app, 'Torvel Drive');
  await placeAndConfirm(app);
  await expect(app.page).toHaveURL(/#\/payment\/1001$/);
  // The payment page has to finish this load before the carts are counted and the page is left.
  await server.waitFor('GET', 'getOrder');
  const carts = (await server.calls('GET', 'getCart')).length;
  // The recorder lives on the window, so it must be set before going back and lasts only while the
  // document is not reloaded. Moving between hash addresses keeps it.
  const toasts = await watchToasts(app);
  await app.page.goBack();
  await expect(app.page).toHaveURL(/#\/cart$/);
  // the checkout's load of the emptied cart, then the cart page's own
  await server.waitFor('GET', 'getCart', carts + 2);
  await expect(app.page.locator('ion-icon.empty-cart')).toBeVisible();
  expect(await toasts()).toEqual([]);
});

/** Places the order whose reply does not come, and lets the page's time limit pass when the reply is held. */
async function orderWithoutReply(app: App, server: ServerControl, how: 'late' | 'drop', made: boolean): Promise<void> {
  await app.noReply('order', how, made);
  // Listening starts before the tap and is awaited after it; otherwise a quick request could be
  // missed.
  const sent = app.page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/order'));
  await placeAndConfirm(app);
  await sent;
  // When the server is meant to make the change, its log must show the order before time moves on,
  // so that the order surely exists when the page gives up.
  if (made) {
    await server.waitFor('POST', 'order');
  }
  // A held reply ends only through the page's own time limit, so the installed clock jumps 30
  // seconds instead of the test waiting. A dropped one fails by itself.
  if (how === 'late') {
    await app.page.clock.fastForward(30_000);
  }
  await expect(app.page.locator('ion-toast', { hasText: 'Si è verificato un errore' })).toBeVisible();
  // The busy overlay must be gone so that the caller's next tap reaches the button.
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
}

// Both ways of losing a reply run against both outcomes at the server, which gives four tests.
for (const [how, lost] of NO_REPLIES) {
  test(`an order placed whose reply is ${lost}: the next tap finds the cart ordered and sends no second order`, async ({
    app,
    server,
  }) => {
    await openCheckout(app, server);
    await chooseType(app, 'Torvel Drive');
    await orderWithoutReply(app, server, how, true);

    // A plain tap, not placeAndConfirm: the cart turns out to be ordered already, so no
    // confirmation is answered here.
    await app.page.locator('[data-test="place-order"]').click();
    await expect(app.page.locator('ion-toast', { hasText: 'Il tuo ordine è stato inviato' })).toBeVisible();
    await expect(app.page).toHaveURL(/#\/order\/1$/);
    await expect(card(app, 1001)).toBeVisible();
    expect(await server.calls('POST', 'order')).toHaveLength(1);
  });

  test(`an order that never reached the server (reply ${lost}): the next tap finds the cart full and orders`, async ({
    app,
    server,
  }) => {
    await openCheckout(app, server);
    await chooseType(app, 'Torvel Drive');
    await orderWithoutReply(app, server, how, false);
    // The request was stopped in the browser, so the server's log has no trace of it.
    expect(await server.calls('POST', 'order')).toHaveLength(0);

    const carts = (await server.calls('GET', 'getCart')).length;
    await placeAndConfirm(app);
    await expect(app.page).toHaveURL(/#\/payment\/1001$/);
    // Exactly one extra cart read: the check made because the first order's fate was unknown.
    expect(await server.calls('GET', 'getCart')).toHaveLength(carts + 1);
  });
}

test('a refused order is not in doubt: the next tap orders without reading the cart', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Torvel Drive');
  // This time a reply does arrive, so the page knows the order failed. The second attempt below
  // succeeds, so the forced reply is used up by the first.
  await server.answer('order', { status: 500, body: { success: false } });
  await placeAndConfirm(app);
  await expect(app.page.locator('ion-toast', { hasText: 'Si è verificato un errore' })).toBeVisible();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  const carts = (await server.calls('GET', 'getCart')).length;
  await placeAndConfirm(app);
  await expect(app.page).toHaveURL(/#\/payment\/1001$/);
  // The count is unchanged, in contrast to the single extra read after a missing reply.
  expect(await server.calls('GET', 'getCart')).toHaveLength(carts);
});
