/*
 * Checks the amounts shown in the checkout and the requests behind them. Choosing a type, a coupon
 * or bonus credits changes the price, and the tests compare the displayed total with the query
 * sent to V2/calculatePriceCart or with the coupon calls. A coupon and bonus credits exclude each
 * other, and that rule is tested from both sides. Replies set through server.answer replace the
 * next matching ones, so they have to be in place before the click that causes the request.
 */
import { expect, test } from '../fixtures';
import { userById } from '../../tools/fake-server/db';
import { chooseType, openCheckout, placeAndConfirm } from './checkout-setup';

test('a listed coupon is applied and removed, and bonus credits are then refused while it holds', async ({
  app,
  server,
}) => {
  await openCheckout(app, server);
  await chooseType(app, 'Spedizione a domicilio');
  await app.page.locator('[data-test="apply-coupon"]').click();
  await expect(app.page.locator('app-offer [data-test="offer"]')).toHaveCount(2);
  await app.page.locator('app-offer [data-test="offer"]', { hasText: 'BENVENUTO' }).locator('ion-button').click();

  const applied = await server.waitFor('GET', 'applyCoupen');
  // The path holds the offer's id, 1 for BENVENUTO, and then the cart number.
  expect(applied.tail).toBe('applyCoupen/1/demo-cart?lid=0');
  await expect(app.page.locator('[data-test="coupon-applied"]')).toContainText('€5');
  // 20 + 2.5 delivery - 5 coupon
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('€17.5');

  // The refusal must come before any pricing: the check after the alert searches the whole log for
  // a request with credits active and expects none.
  await app.page.locator('[data-test="bonus-toggle"]').click();
  await expect(app.page.locator('ion-alert')).toContainText('hai già attivato un coupon');
  await app.page.locator('ion-alert button', { hasText: 'OK' }).click();
  expect(
    (await server.calls('GET', 'V2/calculatePriceCart')).some((r) => r.tail.includes('bonusCreditsActive=1')),
  ).toBe(false);

  await app.page.locator('[data-test="remove-coupon"]').click();
  expect((await server.waitFor('POST', 'deleteCoupen')).body).toEqual({ cartNo: 'demo-cart' });
  await expect(app.page.locator('[data-test="coupon-offer"]')).toBeVisible();
  // Removing the coupon gives its 5 back: 17.5 + 5 = 22.5.
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('€22.5');
});

test('a typed code travels as one path segment; an unknown one is not found', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Torvel Drive');
  await app.page.locator('[data-test="apply-coupon"]').click();
  const code = app.page.locator('app-offer [data-test="offer-code"]');
  await code.fill('NESSUNO');
  await app.page.locator('app-offer [data-test="find-code"]').click();
  await expect(app.page.locator('ion-toast')).toContainText('Codice non trovato');

  // The slash and the question mark are the point of this code. Unescaped, the slash would start
  // another path segment and the question mark a query, so the server would see a different code.
  await code.fill('AMICI/10?');
  await app.page.locator('app-offer [data-test="find-code"]').click();
  // The lookup of NESSUNO was the first request to this path, so the second one is awaited.
  const found = await server.waitFor('GET', 'findOfferByCode', 2);
  expect(found.tail).toBe('findOfferByCode/AMICI%2F10%3F');
  // The first applyCoupen request is already the one for offer 3, which shows that the unknown
  // code applied nothing.
  expect((await server.waitFor('GET', 'applyCoupen')).tail).toBe('applyCoupen/3/demo-cart?lid=0');
  await expect(app.page.locator('[data-test="coupon-applied"]')).toContainText('€2');
});

test('bonus credits: on, shown and sent with the order; a coupon is then refused', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Spedizione a domicilio');
  await expect(app.page.locator('[data-test="bonus-row"]')).toContainText('Utilizza crediti bonus (Disponibili 12€)');
  await app.page.locator('[data-test="bonus-toggle"]').click();
  await expect(app.page.locator('[data-test="bonus-used"]')).toHaveText('€12');
  // 22.5 less 12 of credits
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('€10.5');
  const priced = await server.calls('GET', 'V2/calculatePriceCart');
  // Credits travel to the price calculation as a flag, 1 for on; the amount is left to the order.
  expect(priced.at(-1)?.tail).toContain('bonusCreditsActive=1&type=1&addressId=11');

  await app.page.locator('[data-test="apply-coupon"]').click();
  await expect(app.page.locator('ion-alert')).toContainText('hai già utilizzato i crediti bonus');
  await app.page.locator('ion-alert button', { hasText: 'OK' }).click();
  // The refusal replaces the picker: it must not be open behind the alert or after it.
  await expect(app.page.locator('app-offer')).toHaveCount(0);

  await placeAndConfirm(app);
  await expect(app.page).toHaveURL(/#\/payment\/1001$/);
  // Here the amount is sent, 12, and not the flag used for pricing.
  expect((await server.waitFor('POST', 'order')).body).toMatchObject({ bonus_credits: 12 });
});

test('a refused credit calculation turns the credits back off', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Spedizione a domicilio');
  // Waits until the normal price has arrived. Set any earlier, the refusal below could be used up
  // by the pricing that follows the choice of type.
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('€22.5');
  await server.answer('V2/calculatePriceCart', { body: { success: 0, msg: 'Crediti non disponibili' } });
  await app.page.locator('[data-test="bonus-toggle"]').click();
  await expect(app.page.locator('ion-toast')).toContainText('Crediti non disponibili');
  await expect(app.page.locator('[data-test="bonus-toggle"]')).toHaveText('Usa i crediti');
  // The refused reply carries no amounts, so the previous total has to stay on screen.
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('€22.5');

  await placeAndConfirm(app);
  expect((await server.waitFor('POST', 'order')).body).toMatchObject({ bonus_credits: 0 });
});

test('an address out of range shows only the too-far line', async ({ app, server }) => {
  await openCheckout(app, server, { scenario: 'cart far' });
  await chooseType(app, 'Spedizione a domicilio');
  await expect(app.page.locator('[data-test="too-far"]')).toHaveText(
    'Sei troppo lontano. Chiamaci per trovare una soluzione.',
  );
  // Counted after the too-far line is visible, so the rows are missing because of the distance and
  // not because the page is still loading.
  await expect(app.page.locator('[data-test="price-rows"]')).toHaveCount(0);
});

test('closing the coupon picker applies nothing', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Torvel Drive');
  await app.page.locator('[data-test="apply-coupon"]').click();
  await app.page.locator('app-offer [data-test="close-offers"]').click();
  await expect(app.page.locator('app-offer')).toHaveCount(0);
  // Read once, after the picker has gone, when a choice made in it would already have been acted
  // on.
  expect(await server.calls('GET', 'applyCoupen')).toHaveLength(0);
  await expect(app.page.locator('[data-test="coupon-offer"]')).toBeVisible();
});

test('a promotional discount takes the place of the coupon and credit rows', async ({ app, server }) => {
  await openCheckout(app, server, { scenario: 'cart promo' });
  await chooseType(app, 'Take away');
  // The promotional row shows that the prices are drawn; only then do the two zero counts below
  // say something.
  await expect(app.page.getByText('Sconto promozionale')).toBeVisible();
  await expect(app.page.locator('[data-test="coupon-offer"]')).toHaveCount(0);
  await expect(app.page.locator('[data-test="bonus-row"]')).toHaveCount(0);
  // 20 less 3 of promotion
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('€17');
});

test('less than one credit offers no credits', async ({ app, server }) => {
  // Half a credit is just enough to tell "has some credits" from "has at least one", the limit
  // tested here.
  await openCheckout(app, server, { prepare: () => (userById(1)!.bonus_credits = 0.5) });
  await chooseType(app, 'Take away');
  // The coupon row appears without a promotion, so the missing credit row comes from the balance
  // alone.
  await expect(app.page.locator('[data-test="coupon-offer"]')).toBeVisible();
  await expect(app.page.locator('[data-test="bonus-row"]')).toHaveCount(0);
});

test('amounts that are not numbers are left out and the order waits for a total', async ({ app, server }) => {
  await openCheckout(app, server);
  // Set before the type is chosen, and for 50 requests, so that a repeated pricing can't bring
  // real amounts back. The values cover plain text, the text NaN and null.
  await server.answer('V2/calculatePriceCart', {
    body: { success: 1, data: { item_total: 'abc', d_charges: 'NaN', discount_user_total: 0, total_to_pay: null } },
    times: 50,
  });
  await chooseType(app, 'Torvel Drive');
  const rows = app.page.locator('[data-test="price-rows"]');
  await expect(rows).toBeVisible();
  await expect(app.page.locator('[data-test="item-total"]')).toHaveText('');
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('');
  await expect(rows).not.toContainText(/€\s*(abc|NaN|null|undefined)/);
  // Without a usable total the order button stays disabled, even though the drive-through needs no
  // address, seat or postal code.
  await expect(app.page.locator('[data-test="place-order"]')).toHaveAttribute('disabled', '');
});
