/*
 * Drives the order screens in the browser: the order-sent page, the history, cancelling, ordering
 * again and rating. Each test starts from the `orders` scenario, and some reset once more to
 * another one. Canned server answers, held requests and the fake clock are mostly set up before
 * the app opens, because the first load already depends on them. The tests then act on a card
 * found by its order number and check both what the page shows and which requests reached the
 * server.
 */
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { type App, expect, type ServerControl, test, NO_REPLIES } from '../fixtures';
import { HOSTILE, card, expectInert, watchElsewhere } from './order-steps';

/**
 * The app's texts as a JSON string, handed to `login` along with the user. Tests that need a
 * waiting cart spread this object and add `cart_no` to it.
 */
const texts = { app_text: JSON.stringify(demoTexts()) };

// Gives every test the same orders, so a cancellation or rating in one cannot show up in the next.
test.beforeEach(async ({ server }) => {
  await server.reset('orders');
});

test('the order-sent screen fills its bar for four seconds, then opens the history as the new root', async ({
  app,
}) => {
  // Installed before the app loads so that the page's timers are created on the fake clock;
  // otherwise `runFor` would not move them.
  await app.page.clock.install({ time: new Date('2026-12-28T10:00:00+01:00') });
  await app.login(1, texts);
  await app.open('#/done');
  await expect(app.page.getByText('Ordine in attesa di conferma')).toBeVisible();
  const bar = app.page.locator('[role=progressbar]');
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  // 3000 of the 4000 milliseconds have run, so the bar stands at 0.75 and the page must not have
  // moved on yet.
  await app.page.clock.runFor(3000);
  await expect(bar).toHaveAttribute('aria-valuenow', '0.75');
  await expect(app.page).toHaveURL(/#\/done$/);
  await app.page.clock.runFor(1000);
  await expect(app.page).toHaveURL(/#\/order\/0$/);
  await expect(card(app, 3101)).toBeVisible();
  // The stored `doneOrder` entry has to be gone once the screen is done, both here and when it is
  // left early.
  expect(await app.stored('doneOrder')).toBeNull();
});

test('leaving the order-sent screen by its home button stops the steps', async ({ app }) => {
  await app.page.clock.install({ time: new Date('2026-12-28T10:00:00+01:00') });
  await app.login(1, texts);
  await app.open('#/done');
  await app.page.clock.runFor(1000);
  await app.page.getByRole('button', { name: 'Torna alla home' }).click();
  await expect(app.page).toHaveURL(/#\/home$/);
  // Runs well past the four seconds, so a timer that survived leaving the screen would have opened
  // the history by now.
  await app.page.clock.runFor(5000);
  await expect(app.page).toHaveURL(/#\/home$/);
  expect(await app.stored('doneOrder')).toBeNull();
});

test('the history shows amounts with two decimals, states and the actions each order allows', async ({
  app,
  server,
}) => {
  await app.login(1, texts);
  await app.open('#/order/0');
  // The tail includes the query, which pins the `lid=null` sent when no language has been chosen.
  expect((await server.waitFor('GET', 'myOrder')).tail).toBe('myOrder?lid=null');
  const fresh = card(app, 3101);
  await expect(fresh).toContainText('Calvesta Corso Como (#3101)');
  await expect(fresh).toContainText('€24.50');
  await expect(fresh).toContainText('Appena puoi (circa 40 minuti)');
  await expect(fresh).toContainText('-€2.50');
  await expect(fresh).toContainText('Calvesta Burger (No Cipolla, No Pomodoro)');
  await expect(fresh).toContainText('€19.00');
  await expect(fresh).toContainText('Pagamento in corso / non ancora specificato');
  await expect(fresh.getByRole('button', { name: 'Annulla ordine' })).toBeVisible();
  await expect(fresh.getByRole('button', { name: 'Paga' })).toBeVisible();
  // The fresh order can be cancelled and paid but not rated; order 3090 below can no longer be
  // cancelled.
  await expect(fresh.getByRole('button', { name: 'Valuta' })).toHaveCount(0);
  const old = card(app, 3090);
  await expect(old).toContainText('€18.00');
  await expect(old).toContainText('-€3.00');
  await expect(old).toContainText('1(0.5kg )');
  await expect(old.getByRole('button', { name: 'Vai al Torvel Drive' })).toBeVisible();
  await expect(old.getByRole('button', { name: 'Annulla ordine' })).toHaveCount(0);
});

test('cancelling an order asks first and shows the returned list', async ({ app, server }) => {
  await app.login(1, texts);
  await app.open('#/order/1');
  // Route `1` lists the orders in progress. After the cancellation the title changes to that of
  // the full history, which shows that the returned list has replaced this one.
  await expect(app.page.locator('ion-title')).toHaveText('In corso');
  await card(app, 3101).getByRole('button', { name: 'Annulla ordine' }).click();
  await expect(app.page.getByText('Sei sicuro?')).toBeVisible();
  await app.page.getByRole('button', { name: 'Si' }).click();
  expect((await server.waitFor('GET', 'cancelOrder')).tail).toBe('cancelOrder/3101/1?lid=null');
  await expect(app.page.getByText('Ordine cancellato con successo')).toBeVisible();
  await expect(card(app, 3101)).toContainText('Cancellato');
  await expect(app.page.locator('ion-title')).toHaveText('I miei ordini');
});

test('a failed history load shows the error card alone, without a toast', async ({ app, server }) => {
  await server.answer('myOrder', { status: 500, body: { success: false } });
  await app.login(1, texts);
  await app.open('#/order/0');
  // Given an array, `toHaveText` wants exactly as many elements as entries, so this also proves
  // that no second card stands beside the error.
  await expect(app.page.locator('app-order ion-card')).toHaveText(['Si è verificato un errore']);
  // Waiting for the loading overlay to go first means that the load has ended when the absence of
  // a toast is checked.
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await expect(app.page.locator('ion-toast')).toHaveCount(0);
});

test('until the list has come, neither the empty nor the error card shows', async ({ app, server }) => {
  // Takes the promise's `resolve` out of its callback, so the test decides when the held request
  // may go on. The initial function only gives the variable a value until then.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.page.route(/\/myOrder/, async (route) => {
    await held;
    await route.continue();
  });
  await app.login(1, texts);
  await app.open('#/order/0');
  // Shows that the page is up and sending requests, so finding no card afterwards means it is
  // waiting and not merely unloaded.
  await server.waitFor('GET', 'cartCount');
  await expect(app.page.locator('app-order ion-title')).toHaveText('I miei ordini');
  await expect(app.page.locator('app-order ion-card')).toHaveCount(0);
  release();
  await expect(card(app, 3101)).toBeVisible();
  await expect(app.page.getByText('Ancora nessun ordine')).toHaveCount(0);
});

test('ordering again while a cart waits deletes it first, then copies the order into a new cart', async ({
  app,
  server,
}) => {
  // Replaces the scenario set by `beforeEach` with one that also holds a cart.
  await server.reset('orders cart');
  await app.login(1, { ...texts, cart_no: 'demo-cart' });
  await app.open('#/order/0');
  // The tap asks about the waiting cart only if the app knows that it has products, so the count
  // has to be requested first.
  await server.waitFor('GET', 'cartCount');
  await expect(card(app, 3090)).toBeVisible();
  await card(app, 3090).getByRole('button', { name: 'Riordina' }).click();
  await expect(app.page.getByText('Hai già dei prodotti nel carrello. Cancellare prima di procedere?')).toBeVisible();
  await app.page.getByRole('button', { name: 'Si' }).click();
  expect((await server.waitFor('POST', 'deleteCart')).body).toEqual({ cartNo: 'demo-cart' });
  expect((await server.waitFor('POST', 'oldOrderToCart')).body).toEqual({ id: 3090 });
  await expect(app.page.locator('.reorder-alert')).toContainText('I prodotti dell’ordine #3090 sono nel carrello.');
  // The stored number has to change from `demo-cart` to that of the new cart, or the app would go
  // on with the deleted one.
  expect(await app.stored('cart_no')).toMatch(/^reorder-\d+$/);
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await expect(app.page).toHaveURL(/#\/item\/0$/);
});

test('rating an order sends the stars, the comment and the id as text, then goes back', async ({ app, server }) => {
  await app.login(1, texts);
  await app.open('#/order/0');
  await card(app, 3090).getByRole('button', { name: 'Valuta' }).click();
  await expect(app.page).toHaveURL(/#\/rate\/3090$/);
  // Sent without stars on purpose: the form has to ask for a rating and stay open, so the later
  // `rate` request carries the chosen stars.
  await app.page.getByRole('button', { name: 'Invia' }).click();
  await expect(app.page.getByText('Seleziona gradimento per continuare')).toBeVisible();
  await app.page.getByRole('button', { name: 'Voto 4 su 5' }).click();
  await app.page.getByPlaceholder('Lascia un commento').fill('Tutto buono');
  await app.page.getByRole('button', { name: 'Invia' }).click();
  const rating = await server.waitFor('POST', 'rate');
  // Compares the raw body, so the types and the key order count as well: `user_id` and `oid` go as
  // strings, `star` as a number.
  expect(rating.rawBody).toBe('{"comment":"Tutto buono","user_id":"1","star":4,"oid":"3090"}');
  await expect(app.page.getByText('Recensione inviata con successo')).toBeVisible();
  await expect(app.page).toHaveURL(/#\/order\/0$/);
});

// Two ways for the deletion to fail: a JSON refusal, and a reply with no body at all. In both the
// old cart must survive.
for (const [name, reply] of [
  ['refused', { body: { success: false } }],
  ['empty', { raw: '' }],
] as const) {
  test(`a ${name} deletion of the waiting cart keeps its number and copies nothing`, async ({ app, server }) => {
    await server.reset('orders cart');
    await server.answer('deleteCart', reply);
    await app.login(1, { ...texts, cart_no: 'demo-cart' });
    await app.open('#/order/0');
    await server.waitFor('GET', 'cartCount');
    await card(app, 3090).getByRole('button', { name: 'Riordina' }).click();
    await app.page.getByRole('button', { name: 'Si' }).click();
    await server.waitFor('POST', 'deleteCart');
    const error = app.page.getByText('Si è verificato un errore');
    // A refusal shows an error, while an empty reply shows none. For the latter the alert has to
    // be closed first, so that the check does not run while the question is still open.
    if (name === 'refused') {
      await expect(error).toBeVisible();
    } else {
      await expect(app.page.locator('ion-alert')).toHaveCount(0);
      await expect(error).toHaveCount(0);
    }
    expect(await app.stored('cart_no')).toBe('demo-cart');
    // Copying after a failed deletion would leave the customer with products from both, so no copy
    // request may have gone out.
    expect(await server.calls('POST', 'oldOrderToCart')).toEqual([]);
    await expect(app.page).toHaveURL(/#\/order\/0$/);
  });
}

test('two re-order taps in the same moment copy the order once', async ({ app, server }) => {
  await app.login(1, texts);
  await app.open('#/order/0');
  await expect(card(app, 3090)).toBeVisible();
  // Both clicks run inside one page call, so the second comes before any reply can arrive. Two
  // separate Playwright clicks would leave time between them.
  await card(app, 3090)
    .locator('ion-button', { hasText: 'Riordina' })
    .evaluate((button: HTMLElement) => [1, 2].forEach(() => button.click()));
  await expect(app.page.locator('.reorder-alert')).toHaveCount(1);
  expect(await server.calls('POST', 'oldOrderToCart')).toHaveLength(1);
});

test('two sends of a rating in the same moment send it once', async ({ app, server }) => {
  await app.login(1, texts);
  await app.open('#/order/0');
  await card(app, 3090).getByRole('button', { name: 'Valuta' }).click();
  await app.page.getByRole('button', { name: 'Voto 3 su 5' }).click();
  // `requestSubmit` fires the submit event that the app handles, whereas `submit` would skip it.
  // Both calls run in the same moment, as in the re-order test.
  await app.page
    .locator('app-rate form')
    .evaluate((form: HTMLFormElement) => [1, 2].forEach(() => form.requestSubmit()));
  await expect(app.page.getByText('Recensione inviata con successo')).toBeVisible();
  await expect(app.page).toHaveURL(/#\/order\/0$/);
  expect(await server.calls('POST', 'rate')).toHaveLength(1);
});

test('a history of 500 orders draws every card, the last one reachable at the bottom', async ({ app, server }) => {
  await server.reset('history-500');
  await app.login(1, texts);
  await app.open('#/order/0');
  await expect(card(app, 10_499)).toBeVisible();
  // Drawn in turns: the whole list takes a while on a loaded machine.
  await expect(app.page.locator('app-order-card')).toHaveCount(500, { timeout: 60_000 });
  // Ids run down from 10499 to 10000, which makes 500 orders with the newest on top, so 10000 is
  // the last card.
  const last = card(app, 10_000);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
});

test('amounts that are no number show no amount, and such an order cannot be paid', async ({ app, server }) => {
  // State 0 with `pay` at -1 is the kind of order that normally offers payment, so only the broken
  // total can be what disables the button.
  const broken = { id: 77, store: 'Calvesta', currency: '€', total: 'abc', st: 0, pay: -1, hasRating: 0, type: 1 };
  const lines = [
    { item: 'Burger', qty: 1, price: 'NaN', addon: [{ name: 'Salsa', addon_type: 'addon', price: 'abc' }] },
  ];
  await server.answer('myOrder', { body: { success: true, data: [{ ...broken, items: lines, d_charges: 'x' }] } });
  await app.login(1, texts);
  await app.open('#/order/0');
  const shown = card(app, 77);
  // Waits for the option's name, so the amounts are drawn before the next check looks for bad
  // ones.
  await expect(shown).toContainText('Salsa');
  await expect(shown).not.toContainText(/€(abc|NaN|undefined|null|x)/);
  await expect(shown.locator('.badge')).toHaveCount(0);
  await expect(shown.getByRole('button', { name: 'Paga' })).toBeDisabled();
});

test('server texts of a refused cancellation, a re-order and a refused rating run nothing', async ({ app, server }) => {
  // The returned list keeps filling while the test runs, so each later `expectInert` also covers
  // requests made in the earlier steps.
  const asked = await watchElsewhere(app);
  await server.answer('cancelOrder/3101/1', { body: { success: false, message: HOSTILE } });
  await server.answer('oldOrderToCart', { body: { success: true, data: { cart_no: 'c-1', msg: HOSTILE } } });
  await server.answer('rate', { body: { success: false, message: HOSTILE } });
  await app.login(1, texts);
  await app.open('#/order/0');
  await card(app, 3101).getByRole('button', { name: 'Annulla ordine' }).click();
  await app.page.getByRole('button', { name: 'Si' }).click();
  await expectInert(app, 'ion-toast', asked);

  await card(app, 3090).getByRole('button', { name: 'Riordina' }).click();
  await expectInert(app, 'ion-alert.reorder-alert', asked);
  await app.page.locator('.reorder-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(app.page).toHaveURL(/#\/item\/0$/);

  await app.open('#/order/0');
  // `expectInert` looks at the last toast, so the one from the cancellation has to be gone before
  // the rating brings its own.
  await expect(app.page.locator('ion-toast')).toHaveCount(0);
  await card(app, 3090).getByRole('button', { name: 'Valuta' }).click();
  await app.page.getByRole('button', { name: 'Voto 2 su 5' }).click();
  await app.page.getByRole('button', { name: 'Invia' }).click();
  await expectInert(app, 'ion-toast', asked);
});

/** Taps "Riordina" on order 3090, whose copy gets no reply; the page's time limit passes when the reply is held. */
async function reorderWithoutReply(app: App, server: ServerControl, how: 'late' | 'drop'): Promise<void> {
  await app.page.clock.install({ time: new Date('2026-12-28T10:00:00+01:00') });
  await app.login(1, texts);
  await app.open('#/order/0');
  await server.waitFor('GET', 'cartCount');
  // Set only after the history and the count have loaded, so that nothing but the copy request
  // goes without reply.
  await app.noReply('oldOrderToCart', how);
  await card(app, 3090).getByRole('button', { name: 'Riordina' }).click();
  // The request has to be under way before the clock moves; its time limit could not pass if it
  // had not started.
  await server.waitFor('POST', 'oldOrderToCart');
  // A held reply ends only when the app's own time limit passes, so the clock jumps 30 seconds. A
  // dropped one fails without that.
  if (how === 'late') {
    await app.page.clock.fastForward(30_000);
  }
  // With the loading overlay gone the app has given up on the request and can take the next tap.
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
}

for (const [how, lost] of NO_REPLIES) {
  test(`a re-order whose reply is ${lost}, with the copy in the cart held: the next tap copies nothing more`, async ({
    app,
    server,
  }) => {
    await reorderWithoutReply(app, server, how);
    // a platform whose count of the held cart shows the copy
    await server.answer('cartCount/null', { body: { success: true, data: 3, cart: [] } });
    await card(app, 3090).getByRole('button', { name: 'Riordina' }).click();
    await expect(app.page.locator('.reorder-alert')).toContainText("I prodotti dell'ordine sono già nel carrello.");
    await app.page.getByRole('button', { name: 'Ok' }).click();
    await expect(app.page).toHaveURL(/#\/item\/0$/);
    // Still the one request from the helper: the second tap found the copy through the count and
    // did not ask for another.
    expect(await server.calls('POST', 'oldOrderToCart')).toHaveLength(1);
  });
}

test('a re-order without reply and an empty cart held: the next tap reads the count, then copies', async ({
  app,
  server,
}) => {
  await reorderWithoutReply(app, server, 'drop');
  // The count requests so far are the baseline, so the check below can show that the second tap
  // added exactly one.
  const counts = (await server.calls('GET', 'cartCount')).length;
  await card(app, 3090).getByRole('button', { name: 'Riordina' }).click();
  await expect(app.page.locator('.reorder-alert')).toContainText('I prodotti dell’ordine #3090 sono nel carrello.');
  const tail = (await server.requests()).map((r) => r.path).filter((p) => /^(cartCount|oldOrderToCart)\b/.test(p));
  // The order is the point: the unanswered copy, then the count, and only after it the second
  // copy. `null` stands where a cart number would go, as none is held yet.
  expect(tail.slice(-3)).toEqual(['oldOrderToCart', 'cartCount/null', 'oldOrderToCart']);
  expect(await server.calls('GET', 'cartCount')).toHaveLength(counts + 1);
  // the copy the app holds is the one the answered request made
  const held = await app.stored('cart_no');
  expect(held).toMatch(/^reorder-\d+$/);
});
