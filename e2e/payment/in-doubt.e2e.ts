/*
 * Checks what the payment page does when it cannot know whether an order has been paid. The tests
 * lose a charge's reply, drop the request itself, reload in mid-charge or leave the card provider
 * silent, and then try again. They compare the requests the server received with the
 * `online_payments` mark on the device: the order has to be read again before another charge, and
 * a paid order must not be charged twice. Tests that depend on the 30-second limit install a fake
 * clock before opening the page and move it by hand.
 */
import { type App, type ServerControl, expect, test } from '../fixtures';
import { hangStripe, stripeCalls } from './fake-sdks';
import { confirm, enterPayment, openPayment, shown, typeCard } from './payment-steps';

const ALREADY_PAID = 'Ordine già pagato';
/**
 * Counts charges as the server saw them, so a request aborted in the browser before it is
 * forwarded does not appear here.
 */
const charges = (server: ServerControl) => server.calls('POST', 'V2/stripeGeneratePayment');
const reads = async (server: ServerControl) => (await server.calls('GET', 'getOrder')).length;
const overlay = (app: App) => app.page.locator('ion-loading');

/**
 * Charge requests reach the server, which makes the charge, but their reply is held back
 * until `release` drops it: a reply lost on its way back.
 */
async function replyLost(app: App): Promise<{ release(): void }> {
  // The promise executor runs at once, so `release` is assigned before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await app.page.route(
    (url) => url.pathname.endsWith('/V2/stripeGeneratePayment'),
    async (route) => {
      // The request is forwarded first, so the server has made the charge by the time the handler
      // waits at the gate. Waiting before the fetch would test a charge that was never made.
      await route.fetch();
      await gate;
      // The page may have given up on the request or been reloaded by now, in which case aborting
      // fails; that must not fail the test.
      await route.abort().catch(() => undefined);
    },
  );
  return { release };
}

async function payByCard(app: App, number = '4242 4242 4242 4242'): Promise<void> {
  await shown(app).getByText('Stripe').click();
  await typeCard(app, number);
  await confirm(app);
}

async function closeAlreadyPaid(app: App): Promise<void> {
  await expect(app.page.getByText(ALREADY_PAID)).toBeVisible();
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await expect(app.page).toHaveURL(/#\/done$/);
}

test.beforeEach(async ({ server }) => {
  await server.reset('orders');
});

test.describe('an order paid before', () => {
  test('after a recorded PayPal payment, its payment page shows the already-paid alert and offers nothing', async ({
    app,
    server,
  }) => {
    await openPayment(app);
    await shown(app).getByText('Paypal').click();
    await shown(app).getByRole('button', { name: 'Paga con PayPal' }).click();
    await expect(app.page).toHaveURL(/#\/done$/);

    await app.open('#/payment/3101');
    await expect(app.page.getByText(ALREADY_PAID)).toBeVisible();
    await expect(shown(app).locator('ion-radio')).toHaveCount(0);
    await closeAlreadyPaid(app);
    // The one update belongs to the PayPal payment itself; opening the paid order again added
    // none.
    expect(await server.calls('POST', 'updateOrder')).toHaveLength(1);
  });

  test('a paid flag written as the text "1" counts as paid', async ({ app, server }) => {
    await server.answer('getOrder/3101', {
      body: { success: true, data: { id: 3101, total: 24.5, type: 1, pay: 3, paid: '1' } },
    });
    await enterPayment(app);
    await expect(app.page.getByText(ALREADY_PAID)).toBeVisible();
    await expect(shown(app).locator('ion-radio')).toHaveCount(0);
    await closeAlreadyPaid(app);
    expect(await server.calls('POST', 'updateOrder')).toEqual([]);
  });
});

/**
 * Each entry pairs a title with the way the page loses the reply. The first moves the clock past
 * the page's limit while the reply is still held; the second opens the gate, so the request fails
 * without any time passing.
 */
const LOST_REPLIES = [
  ['answered after the time limit', (app: App) => app.page.clock.fastForward(30_000)],
  ['dropped on its way back', async (_app: App, lost: { release(): void }) => lost.release()],
] as const;

for (const [how, lose] of LOST_REPLIES) {
  test(`a charge ${how}: the next tap reads the order again, finds it paid and charges nothing more`, async ({
    app,
    server,
  }) => {
    await app.page.clock.install();
    const lost = await replyLost(app);
    await openPayment(app);
    await payByCard(app);
    // The charge must have reached the server before its reply is lost, otherwise the next read
    // could find the order unpaid.
    await server.waitFor('POST', 'V2/stripeGeneratePayment');
    // the attempt is marked on the device before its reply
    expect(JSON.parse((await app.stored('online_payments')) ?? '{}')).toHaveProperty('3101');
    await lose(app, lost);
    await expect(app.page.getByText('Si è verificato un errore')).toBeVisible();
    await expect(overlay(app)).toHaveCount(0);
    // In the time-limit case this lets the held route handler finish. In the dropped case the gate
    // is already open, and resolving it again does nothing.
    lost.release();

    // Entering the page has already read the order, so the count is taken just before the tap:
    // exactly one more read must follow.
    const before = await reads(server);
    await confirm(app);
    await closeAlreadyPaid(app);
    expect(await reads(server)).toBe(before + 1);
    expect(await charges(server)).toHaveLength(1);
    // The order is found paid by reading it, so the page has nothing to record and sends no
    // update.
    expect(await server.calls('POST', 'updateOrder')).toEqual([]);
    expect(await app.stored('online_payments')).toBeNull();
  });
}

test('a charge lost before the server got it: the order is read again, unpaid, and the card is charged once', async ({
  app,
  server,
}) => {
  let lost = false;
  // The first charge sets `lost` and is aborted before it leaves the browser; later ones fall
  // through to the normal handling.
  await app.page.route(
    (url) => url.pathname.endsWith('/V2/stripeGeneratePayment'),
    (route) => (lost ? route.fallback() : ((lost = true), route.abort('connectionreset'))),
  );
  await openPayment(app);
  await payByCard(app);
  await expect(app.page.getByText('Si è verificato un errore')).toBeVisible();
  await confirm(app);
  await server.waitFor('POST', 'updateOrder');
  await expect(app.page).toHaveURL(/#\/done$/);
  // The exact order matters: one read on entry, one before the second attempt, then the charge and
  // its update. The aborted charge is absent because the server never received it.
  const asked = (await server.requests()).map((r) => r.path).filter((p) => /getOrder|stripe|updateOrder/.test(p));
  expect(asked).toEqual(['getOrder/3101', 'getOrder/3101', 'V2/stripeGeneratePayment', 'updateOrder']);
  expect(await app.stored('online_payments')).toBeNull();
});

test('the page reloaded while a charge is on its way: the order is read on entry, found paid, never charged again', async ({
  app,
  server,
}) => {
  const lost = await replyLost(app);
  await openPayment(app);
  await payByCard(app);
  await server.waitFor('POST', 'V2/stripeGeneratePayment');
  // The route belongs to the page object and outlives the reload, so the first reply is still held
  // while the reloaded page reads the order.
  await app.page.reload();
  await closeAlreadyPaid(app);
  lost.release();
  expect(await charges(server)).toHaveLength(1);
  expect(await app.stored('online_payments')).toBeNull();
});

test('a mark left by an attempt the server never got is cleared on entry and the order is offered as usual', async ({
  app,
  server,
}) => {
  // The stored mark imitates an earlier attempt on order 3101, while the server still holds that
  // order as unpaid.
  await openPayment(app, 3101, { online_payments: JSON.stringify({ 3101: { method: 3, attempt: true } }) });
  await expect(shown(app).getByText('Stripe')).toBeVisible();
  // Polled because the methods can be visible a moment before the mark is removed.
  await expect.poll(() => app.stored('online_payments')).toBeNull();
  await payByCard(app);
  await server.waitFor('POST', 'updateOrder');
  await expect(app.page).toHaveURL(/#\/done$/);
  expect(await charges(server)).toHaveLength(1);
});

/**
 * Each row names the call that hangs, a card that leads to it and the message expected. The number
 * ending in 3155 gives `pm_card_3ds`, which takes the payment on to `handleCardAction`; the
 * messages differ by the step that fails.
 */
const HANGING = [
  [
    'creating the payment method',
    'createPaymentMethod',
    '4242 4242 4242 4242',
    'Informazioni di pagamento non corrette',
  ],
  ['the issuer’s check', 'handleCardAction', '4000 0025 0000 3155', 'Si è verificato un errore'],
] as const;

for (const [what, call, number, told] of HANGING) {
  test(`card provider never answers ${what}: after the time limit the page is free, and the next attempt reads the order first`, async ({
    app,
    server,
  }) => {
    await app.page.clock.install();
    await openPayment(app);
    // Set once the payment page is open, because the list lives on the current `window`.
    await hangStripe(app.page, [call]);
    await payByCard(app, number);
    // The clock may move only after the call has started; moved earlier, the time would pass
    // before the page was waiting on it.
    await expect.poll(() => stripeCalls(app.page, call)).toBe(1);
    await app.page.clock.fastForward(30_000);
    await expect(app.page.getByText(told)).toBeVisible();
    await expect(overlay(app)).toHaveCount(0);
    await expect(shown(app).getByRole('button', { name: 'Conferma ordine' })).toBeEnabled();

    await hangStripe(app.page, []);
    const before = await reads(server);
    await confirm(app);
    const update = await server.waitFor('POST', 'updateOrder');
    expect(update.body).toEqual({ id: 3101, payment_method: 3, payment_id: 'pi_3101', paid: 1, money: null });
    expect(await reads(server)).toBe(before + 1);
    await expect(app.page).toHaveURL(/#\/done$/);
  });
}
