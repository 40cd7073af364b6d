/*
 * Drives the payment page against the fake server and the fake SDKs and checks what each way of
 * paying sends to updateOrder. The tests start from a reset server and reach order 3101 through
 * open; those that need another server answer set it before that call. In the recorded body
 * payment_method is 1 for cash, 2 for PayPal, 3 for Stripe and 4 for the card terminal, and paid
 * is 1 for the two online methods. Tests that expect no recording first wait for a visible
 * reaction and then read the list of calls.
 */
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { type App, expect, test } from '../fixtures';
import { HOSTILE, expectInert, watchElsewhere } from '../orders/order-steps';
import { serveFakeSdks } from './fake-sdks';

/** Order 3101 of the demo customer: home delivery, 24.50 €, not paid yet. */
const open = async (app: App) => {
  // The fakes are routed before the page is opened, because a script requested earlier would go to
  // the real address.
  const sdks = await serveFakeSdks(app.page);
  await app.login(1, { app_text: JSON.stringify(demoTexts()) });
  await app.open('#/payment/3101');
  // Waiting for the cash option makes sure the payment methods are drawn before a test picks one.
  // So any answer a test sets up must still leave cash on offer, even when it removes the online
  // methods.
  await expect(app.page.getByText('Pagamento alla consegna (cash)')).toBeVisible();
  return sdks;
};

/**
 * Resolves when the click is done, not when the order is recorded, so callers still have to wait
 * for a request, a text or the address.
 */
const confirm = (app: App) => app.page.getByRole('button', { name: 'Conferma ordine' }).click();
const typeCard = async (app: App, number: string) => {
  const card = app.page.getByLabel('Numero carta');
  await expect(card).toBeVisible();
  // fill replaces the whole value, so a second call does not append to the first number. It also
  // fires the input event on which the fake field reports its error or clears it.
  await card.fill(number);
};

test.beforeEach(async ({ server }) => {
  await server.reset('orders');
});

test('cash with a change amount is recorded and the order-sent screen takes the place of the page', async ({
  app,
  server,
}) => {
  await open(app);
  expect((await server.waitFor('GET', 'getOrder')).tail).toBe('getOrder/3101');
  await app.page.getByText('Pagamento alla consegna (cash)').click();
  await expect(app.page.getByText('Se hai bisogno di resto indica il totale con cui pagherai')).toBeVisible();
  await app.page.locator('ion-input[name="money"] input').fill('30');
  // The history length is taken before confirming. The same length afterwards means the done
  // screen replaced the payment entry instead of adding one, so the back button cannot return to
  // the payment page.
  const entries = await app.page.evaluate(() => history.length);
  await confirm(app);
  const update = await server.waitFor('POST', 'updateOrder');
  // Comparing the raw text also fixes the key order and the number type: money must be 30, not
  // "30".
  expect(update.rawBody).toBe('{"id":3101,"payment_method":1,"paid":0,"money":30}');
  await expect(app.page).toHaveURL(/#\/done$/);
  expect(await app.page.evaluate(() => history.length)).toBe(entries);
});

test('cash below the total raises the alert and sends nothing', async ({ app, server }) => {
  await open(app);
  await app.page.getByText('Pagamento alla consegna (cash)').click();
  // 20 is less than the 24.50 due, so the confirm has to stop at the alert; the 30 in the test
  // before covers the total and passes.
  await app.page.locator('ion-input[name="money"] input').fill('20');
  await confirm(app);
  await expect(app.page.getByText("Valore banconote inserito inferiore rispetto all'importo dovuto")).toBeVisible();
  await app.page.getByRole('button', { name: 'Ok' }).click();
  // Read only after the alert has appeared and been closed; straight after the click the list
  // could be empty just because the app had not reacted yet.
  expect(await server.calls('POST', 'updateOrder')).toEqual([]);
});

test('the card terminal is recorded without a change amount', async ({ app, server }) => {
  await open(app);
  await app.page.getByText('Pagamento alla consegna (POS)').click();
  await confirm(app);
  const update = await server.waitFor('POST', 'updateOrder');
  // toEqual overlooks undefined keys but not null ones, so money has to be sent as an explicit
  // null.
  expect(update.body).toEqual({ id: 3101, payment_method: 4, paid: 0, money: null });
  await expect(app.page).toHaveURL(/#\/done$/);
});

test('Stripe: a card that needs no extra check is paid and recorded', async ({ app, server }) => {
  const sdks = await open(app);
  await app.page.getByText('Stripe').click();
  await expect(app.page.getByText('Compila le seguenti informazioni')).toBeVisible();
  // Eight digits make the fake report an incomplete number. The full number below then reports an
  // undefined error, which has to empty the error line again.
  await typeCard(app, '4242 4242');
  await expect(app.page.locator('#card-errors')).toHaveText('Il numero della carta è incompleto.');
  await typeCard(app, '4242 4242 4242 4242');
  await expect(app.page.locator('#card-errors')).toHaveText('');
  await confirm(app);
  const payment = await server.waitFor('POST', 'V2/stripeGeneratePayment');
  // The fake turns the typed number into pm_card_visa. The amount is the total in euros as a
  // number, 24.5, not in cents.
  expect(payment.body).toEqual({ order_id: 3101, payment_method_id: 'pm_card_visa', amount: 24.5 });
  const update = await server.waitFor('POST', 'updateOrder');
  // payment_id is the id of the payment intent, not the pm_card_visa sent in the request before.
  expect(update.body).toEqual({ id: 3101, payment_method: 3, payment_id: 'pi_3101', paid: 1, money: null });
  await expect(app.page).toHaveURL(/#\/done$/);
  expect(sdks.some((url) => url.startsWith('https://js.stripe.com/'))).toBe(true);
  // The fake adds a key each time Stripe is constructed, so a list of one shows a single
  // construction with the store's key. The cast is there because the Window type does not know
  // this property.
  expect(await app.page.evaluate(() => (window as unknown as { __stripeKeys: string[] }).__stripeKeys)).toEqual([
    'pk_test_demo',
  ]);
});

test('Stripe: the issuer’s extra check runs once, then the intent is confirmed and recorded', async ({
  app,
  server,
}) => {
  await open(app);
  await app.page.getByText('Stripe').click();
  await typeCard(app, '4000 0025 0000 3155');
  await confirm(app);
  // The 2 waits for the second call to this path. The first call carries the payment method; this
  // one carries only the intent id that handleCardAction returned, cut from pi_3101_secret_demo at
  // "_secret".
  const second = await server.waitFor('POST', 'V2/stripeGeneratePayment', 2);
  expect(second.body).toEqual({ order_id: 3101, payment_intent_id: 'pi_3101' });
  const update = await server.waitFor('POST', 'updateOrder');
  expect(update.body).toMatchObject({ payment_method: 3, payment_id: 'pi_3101', paid: 1 });
  // The fake records each card action, so one entry means the customer was asked for the extra
  // check once.
  expect(await app.page.evaluate(() => (window as unknown as { __cardActions: string[] }).__cardActions)).toEqual([
    'pi_3101_secret_demo',
  ]);
  await expect(app.page).toHaveURL(/#\/done$/);
});

test('Stripe: insufficient funds are told and nothing is recorded', async ({ app, server }) => {
  await open(app);
  await app.page.getByText('Stripe').click();
  await typeCard(app, '4000 0000 0000 9995');
  await confirm(app);
  // The fake SDK returns a payment method for this card without an error, so the refusal shows up
  // only when the charge is tried.
  await expect(app.page.getByText('Credito insufficiente, controlla la tua carta e riprova')).toBeVisible();
  expect(await server.calls('POST', 'updateOrder')).toEqual([]);
  // The customer stays on the payment page and can try another card.
  await expect(app.page).toHaveURL(/#\/payment\/3101$/);
});

test('PayPal: the script is asked with the store id in euros, and a capture is recorded', async ({ app, server }) => {
  const sdks = await open(app);
  await app.page.getByText('Pagamento alla consegna (cash)').click();
  // An amount is typed under cash before switching to PayPal, to show that it does not carry over:
  // the recorded money below is null, not 50.
  await app.page.locator('ion-input[name="money"] input').fill('50');
  await app.page.getByText('Paypal').click();
  await app.page.getByRole('button', { name: 'Paga con PayPal' }).click();
  // No confirm click comes before this: the capture itself makes the app record the order.
  const update = await server.waitFor('POST', 'updateOrder');
  expect(update.body).toEqual({ id: 3101, payment_method: 2, payment_id: 'PP-ORDER-1', paid: 1, money: null });
  expect(sdks.find((url) => url.includes('paypal'))).toContain('/sdk/js?client-id=demo-paypal-client&currency=EUR');
  const order = await app.page.evaluate(() => (window as unknown as { __paypalOrder: unknown }).__paypalOrder);
  // PayPal gets the amount as a string with two decimals, "24.50", while the Stripe call gets the
  // number 24.5.
  expect(order).toEqual({
    intent: 'CAPTURE',
    purchase_units: [{ amount: { currency_code: 'EUR', value: '24.50' } }],
  });
});

test('cancelling the order asks first and goes home', async ({ app, server }) => {
  await open(app);
  await app.page.getByRole('button', { name: 'Cancella ordine e torna indietro' }).click();
  await expect(app.page.getByText('Sei sicuro?')).toBeVisible();
  await app.page.getByRole('button', { name: 'Yes' }).click();
  expect((await server.waitFor('GET', 'cancelOrder')).tail).toBe('cancelOrder/3101/1?lid=null');
  await expect(app.page.getByText('Ordine cancellato con successo')).toBeVisible();
  await expect(app.page).toHaveURL(/#\/home$/);
});

test('after a PayPal capture a failed record is sent again by the confirm button, with no second payment', async ({
  app,
  server,
}) => {
  // Without times the failure covers just the first recording; the second one, sent by the confirm
  // button, succeeds and leads to the done screen.
  await server.answer('updateOrder', { status: 500, body: { success: false } });
  await open(app);
  await app.page.getByText('Paypal').click();
  await app.page.getByRole('button', { name: 'Paga con PayPal' }).click();
  await server.waitFor('POST', 'updateOrder');
  await expect(app.page.getByText('Si è verificato un errore')).toBeVisible();
  // Once the money is captured the PayPal button is gone and the cash option is locked, so the
  // customer cannot pay a second time or switch to cash.
  await expect(app.page.getByRole('button', { name: 'Paga con PayPal' })).toHaveCount(0);
  await expect(app.page.getByRole('radio', { name: 'Pagamento alla consegna (cash)' })).toBeDisabled();
  await confirm(app);
  const again = await server.waitFor('POST', 'updateOrder', 2);
  // The repeated recording carries the same payment id as the capture, so it refers to the payment
  // already made.
  expect(again.body).toEqual({ id: 3101, payment_method: 2, payment_id: 'PP-ORDER-1', paid: 1, money: null });
  await expect(app.page).toHaveURL(/#\/done$/);
});

test('Stripe: an order paid before is answered with the alert and leads to the order-sent screen', async ({
  app,
  server,
}) => {
  // The reply is a success whose message alone tells that nothing was charged now, so the app has
  // to look at the message and not just at the success flag.
  await server.answer('V2/stripeGeneratePayment', { body: { success: true, message: 'already_paid' } });
  await open(app);
  await app.page.getByText('Stripe').click();
  await typeCard(app, '4242 4242 4242 4242');
  await confirm(app);
  await expect(app.page.getByText('Ordine già pagato')).toBeVisible();
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await expect(app.page).toHaveURL(/#\/done$/);
  // The order counts as settled, so closing the alert leads on without a new recording.
  expect(await server.calls('POST', 'updateOrder')).toEqual([]);
});

test('a PayPal client id is encoded into the script address', async ({ app, server }) => {
  // The id holds & and =. Put into the address as it is, it would add a currency parameter of its
  // own; encoded, it stays one value, id%26currency%3DUSD, and EUR remains the only currency.
  await server.answer('storeInfo', {
    body: { success: true, data: { online_payment_active: 1, pos_payments: 0, paypal_client_id: 'id&currency=USD' } },
  });
  const sdks = await open(app);
  await expect(app.page.getByText('Paypal')).toBeVisible();
  // Polled, because the script may be requested a moment after the option becomes visible.
  await expect
    .poll(() => sdks.find((url) => url.includes('paypal')))
    .toContain('/sdk/js?client-id=id%26currency%3DUSD&currency=EUR');
  await expect(app.page.getByText('Stripe')).toHaveCount(0);
});

test('two taps on confirm in the same moment record the card terminal once', async ({ app, server }) => {
  await open(app);
  await app.page.getByText('Pagamento alla consegna (POS)').click();
  // Both clicks run in one synchronous callback inside the page, so no reply and no redraw can
  // come between them. Two Playwright clicks would be spaced out and could miss a guard that is
  // set too late.
  await app.page.locator('ion-button.confirm').evaluate((button: HTMLElement) => [1, 2].forEach(() => button.click()));
  await expect(app.page).toHaveURL(/#\/done$/);
  expect(await server.calls('POST', 'updateOrder')).toHaveLength(1);
});

test('a PayPal payment whose recording was lost is recorded after a reload, never paid again', async ({
  app,
  server,
}) => {
  const updates = async () => server.calls('POST', 'updateOrder');
  const body = { id: 3101, payment_method: 2, payment_id: 'PP-ORDER-1', paid: 1, money: null };
  // The platform drops every recording until it is reset.
  await server.answer('updateOrder', { drop: true, times: 100 });
  await open(app);
  await app.page.getByText('Paypal').click();
  await app.page.getByRole('button', { name: 'Paga con PayPal' }).click();
  expect((await server.waitFor('POST', 'updateOrder')).body).toEqual(body);
  await expect(app.page.getByText('Si è verificato un errore')).toBeVisible();
  // The payment is kept in browser storage under the order id. This entry outlives the reload and
  // lets the page send the recording again without a new payment.
  expect(JSON.parse((await app.stored('online_payments')) ?? '')).toEqual({
    3101: { method: 2, payment_id: 'PP-ORDER-1' },
  });

  // The count is taken first and compared with "greater than", so the test does not depend on how
  // many recordings were tried before the reload.
  const before = (await updates()).length;
  await app.page.reload();
  await expect.poll(async () => (await updates()).length).toBeGreaterThan(before);
  expect((await updates()).at(-1)?.body).toEqual(body);
  await expect(app.page.getByRole('radio', { name: 'Paypal' })).toBeDisabled();
  await expect(app.page.getByRole('button', { name: 'Paga con PayPal' })).toHaveCount(0);
  // The reload gives the page a fresh window, so undefined here means that no PayPal order was
  // created since.
  expect(await app.page.evaluate(() => (window as unknown as { __paypalOrder?: unknown }).__paypalOrder)).toBe(
    undefined,
  );

  // The reset ends the dropping of recordings, so the confirm button can now get one through.
  await server.reset('orders');
  await confirm(app);
  expect((await server.waitFor('POST', 'updateOrder')).body).toEqual(body);
  await expect(app.page).toHaveURL(/#\/done$/);
  // The stored entry goes once the recording has succeeded; left behind, it would still mark the
  // order as waiting to be recorded.
  expect(await app.stored('online_payments')).toBeNull();
});

test('an order total that is no number offers no online payment and cannot be confirmed', async ({ app, server }) => {
  // The total is text that cannot be read as a number, so there is no amount to charge online or
  // to confirm.
  await server.answer('getOrder/3101', { body: { success: true, data: { id: 3101, total: 'abc', type: 1 } } });
  await open(app);
  await expect(app.page.getByText('Pagamento alla consegna (POS)')).toBeVisible();
  await expect(app.page.getByText('Paypal')).toHaveCount(0);
  await expect(app.page.getByText('Stripe')).toHaveCount(0);
  await app.page.getByText('Pagamento alla consegna (POS)').click();
  await expect(app.page.locator('ion-button.confirm')).toHaveAttribute('disabled');
  // force skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout. The click is made anyway to show that it has no effect.
  await app.page.locator('ion-button.confirm').click({ force: true });
  await expect(app.page.locator('ion-button.confirm')).toBeVisible();
  expect(await server.calls('POST', 'updateOrder')).toEqual([]);
});

test('server texts of a refused update and a refused cancellation run nothing', async ({ app, server }) => {
  // Watching starts before the page opens, and the same list goes to both checks below, so a
  // request caused by either text is seen.
  const asked = await watchElsewhere(app);
  await server.answer('updateOrder', { body: { success: false, error: HOSTILE } });
  await server.answer('cancelOrder/3101/1', { body: { success: false, message: HOSTILE } });
  await open(app);
  await app.page.getByText('Pagamento alla consegna (POS)').click();
  await confirm(app);
  await expectInert(app, 'ion-toast', asked);
  // The first toast has to be gone before the cancellation, or the second check could look at the
  // old one.
  await expect(app.page.locator('ion-toast')).toHaveCount(0);
  await app.page.getByRole('button', { name: 'Cancella ordine e torna indietro' }).click();
  await app.page.getByRole('button', { name: 'Yes' }).click();
  await server.waitFor('GET', 'cancelOrder');
  await expectInert(app, 'ion-toast', asked);
});
