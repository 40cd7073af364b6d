/*
 * Checks that two payment pages in the document at once do not get in each other's way. Each test
 * chooses a method on order 1001, cancels that order, and then pays order 3101 from the home page
 * while the first page is still there, hidden. The provider's button or card field has to appear
 * in the visible page, and the recorded payment has to be that of 3101. The same path runs for
 * PayPal and for Stripe.
 */
import { closeWelcome } from '../home/home-steps';
import { type App, expect, test } from '../fixtures';
import { card } from '../orders/order-steps';
import { confirm, openPayment, shown, typeCard } from './payment-steps';

/** An order just placed, which the customer cancels from its payment page. */
const FRESH = { id: 1001, total: 12, type: 1, pay: -1, paid: 0 };

/**
 * Each row holds a name, the step that brings up the provider's field or button, the step that
 * pays, and the body the server must receive. Choosing is separate from paying because the first
 * page only gets as far as choosing.
 */
const METHODS = [
  [
    'PayPal',
    async (app: App) => {
      await shown(app).getByText('Paypal').click();
      await expect(shown(app).getByRole('button', { name: 'Paga con PayPal' })).toBeVisible();
    },
    async (app: App) => shown(app).getByRole('button', { name: 'Paga con PayPal' }).click(),
    { id: 3101, payment_method: 2, payment_id: 'PP-ORDER-1', paid: 1, money: null },
  ],
  [
    'Stripe',
    async (app: App) => {
      await shown(app).getByText('Stripe').click();
      await typeCard(app, '4242 4242 4242 4242');
    },
    async (app: App) => confirm(app),
    { id: 3101, payment_method: 3, payment_id: 'pi_3101', paid: 1, money: null },
  ],
] as const;

test.beforeEach(async ({ server }) => {
  await server.reset('orders');
  // The answers come after the reset and give the fresh order 1001 its details and a successful
  // cancellation.
  await server.answer('getOrder/1001', { body: { success: true, data: FRESH } });
  await server.answer('cancelOrder/1001/1', { body: { success: true, data: [] } });
});

for (const [name, choose, pay, recorded] of METHODS) {
  test(`${name}: a payment page left behind keeps its own place, and the next payment page pays in its own`, async ({
    app,
    server,
  }) => {
    await openPayment(app, 1001);
    await choose(app);
    await shown(app).getByRole('button', { name: 'Cancella ordine e torna indietro' }).click();
    await app.page.getByRole('button', { name: 'Yes' }).click();
    await expect(app.page).toHaveURL(/#\/home$/);
    await closeWelcome(app.page);

    await app.page.locator('app-home [data-tab=in-progress]').click();
    await card(app, 3101).getByRole('button', { name: 'Paga' }).click();
    await expect(app.page).toHaveURL(/#\/payment\/3101$/);
    // the first payment page is still in the document, hidden
    await expect(app.page.locator('app-payment')).toHaveCount(2);
    // The same choice is made a second time; its locators go through `shown`, so a field placed in
    // the hidden first page would not be found.
    await choose(app);
    await pay(app);
    expect((await server.waitFor('POST', 'updateOrder')).body).toEqual(recorded);
    await expect(app.page).toHaveURL(/#\/done$/);
  });
}
