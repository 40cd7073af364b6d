/*
 * Checks the cart page against the fake server: drawing the lines and total, changing quantities
 * and notes, and leaving through checkout or deletion. Before each test the server returns to its
 * "cart" state; a test may then replace single replies, and `open` stores a cart number and loads
 * the page, which fetches that cart. Quantity changes return a whole cart that redraws the lines,
 * while notes travel in their own delayed requests and must survive such a redraw. Tests about
 * typing therefore control the page's clock, and some also hold the server's answer. Broken
 * replies are tried as well, to show what the page keeps or leaves out.
 */
import { DEMO_CART, db } from '../../tools/fake-server/db';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { expectAccessible } from '../a11y';
import { type App, expect, test } from '../fixtures';

/**
 * Stores the cart number before the page opens, because the page builds its request from it.
 * Passing a number unknown to the server gives the empty cart.
 */
const open = async (app: App, cartNo = 'demo-cart') => {
  await app.login(1, { cart_no: cartNo, app_text: JSON.stringify(demoTexts()) });
  await app.open('#/cart');
};

/**
 * Finds a line by its id and not by its position, so it stays correct when other lines are
 * removed.
 */
const line = (app: App, id: number) => app.page.locator(`app-cart [data-line="${id}"]`);

/** The cart with its lines drawn, ready for typing: no overlay is left to take the focus from a box. */
const openForTyping = async (app: App) => {
  await open(app);
  await app.startedUp();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await expect(line(app, 501)).toBeVisible();
};

/** A cart reply of one line, as the server sends it after a change. */
const oneLine = (fields: Record<string, unknown>, count: number, total: number) => ({
  data: [
    { id: 502, item: 'Patatine fritte', img: '', qty: 1, price: 3.5, addon: [], pullout: [], notes: '', ...fields },
  ],
  count,
  item_total: total,
  currency: '€',
  store: { name: 'Calvesta Corso Como' },
});

test.beforeEach(async ({ server }) => {
  // Tests change quantities and delete carts on the server, so each one has to start from the same
  // lines and not from what the previous test left.
  await server.reset('cart');
});

test('shows the lines with options, removals, prices and the total', async ({ app, server }) => {
  await open(app);
  expect((await server.waitFor('GET', 'getCart')).tail).toBe('getCart/demo-cart?lid=0');
  const page = app.page;
  await expect(page.getByText('Il tuo carrello')).toBeVisible();
  await expect(page.getByText('Calvesta Corso Como')).toBeVisible();
  const burger = line(app, 501);
  await expect(burger).toContainText('1 Calvesta Burger');
  await expect(burger).toContainText('(No Cipolla)');
  await expect(burger).toContainText('+ Cheddar');
  await expect(burger).toContainText('€ 1.00');
  await expect(burger).toContainText('€ 10.50');
  await expect(line(app, 502)).toContainText('2 Patatine fritte');
  await expect(line(app, 502)).toContainText('€ 7.00');
  await expect(page.getByText('Totale ordine: € 20.00')).toBeVisible();
  // The badge counts pieces, not lines: quantities 1, 2 and 1 make 4 although only three lines are
  // shown.
  await expect(page.locator('app-footer-tab-bar ion-badge')).toHaveText('4');
  expect(await app.stored('cart_count')).toBe('4');
  await server.waitFor('GET', 'userInfo');
});

test('plus sends the line id with "1" and shows the returned cart', async ({ app, server }) => {
  await open(app);
  await line(app, 502).locator('button.plus').click();
  // The last part of the path is a direction, not the new quantity: "1" asks for one more and "0"
  // for one less. Here the line goes from 2 to 3 while "1" is sent.
  expect((await server.waitFor('GET', 'updateCart')).tail).toBe('updateCart/502/1?lid=0');
  await expect(line(app, 502)).toContainText('3 Patatine fritte');
  // Three portions at 3.50 make 10.50, and the total grows by one portion, from 20.00 to 23.50.
  await expect(line(app, 502)).toContainText('€ 10.50');
  await expect(app.page.getByText('Totale ordine: € 23.50')).toBeVisible();
  await expect(app.page.locator('app-footer-tab-bar ion-badge')).toHaveText('5');
  expect(await app.stored('cart_count')).toBe('5');
});

test('minus removes a line at 0, and the last line reduced to nothing goes home', async ({ app, server }) => {
  await open(app);
  await line(app, 503).locator('button.minus').click();
  expect((await server.waitFor('GET', 'updateCart')).tail).toBe('updateCart/503/0?lid=0');
  await expect(line(app, 503)).toHaveCount(0);
  await expect(app.page.getByText('Totale ordine: € 17.50')).toBeVisible();
  await line(app, 501).locator('button.minus').click();
  await expect(line(app, 501)).toHaveCount(0);
  await line(app, 502).locator('button.minus').click();
  // The quantity of 1 is awaited between the two taps, so the second acts on the updated line and
  // not on the old one.
  await expect(line(app, 502)).toContainText('1 Patatine fritte');
  await line(app, 502).locator('button.minus').click();
  await expect(app.page).toHaveURL(/#\/home$/);
});

// The cases follow how the toast text is chosen: a known key gives its translated text, an unknown
// key is shown as it stands, and a refusal without a key or a server error gives the general
// message.
for (const [name, reply, toast] of [
  ['a refusal with a known key', { body: { success: false, error: 'items-unavailable-list' } }, 'Questi prodotti'],
  ['a refusal with an unknown key', { body: { success: false, error: 'max-quantity' } }, 'max-quantity'],
  ['a refusal without a key', { body: { success: false } }, 'Si è verificato un errore'],
  ['a failure', { status: 500, body: { message: 'boom' } }, 'Si è verificato un errore'],
] as const) {
  test(`${name} shows a toast and keeps the cart`, async ({ app, server }) => {
    // The reply is set for one line and one direction only, so loading the cart is not affected by
    // it.
    await server.answer('updateCart/501/1', reply);
    await open(app);
    await line(app, 501).locator('button.plus').click();
    // A regular expression matches part of the toast; the text for the known key goes on after
    // "Questi prodotti", and a plain string would have to match it whole.
    await expect(app.page.locator('ion-toast')).toHaveText(new RegExp(toast));
    // The quantity is still 1, so the page has not counted up ahead of the server's answer.
    await expect(line(app, 501)).toContainText('1 Calvesta Burger');
    await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });
}

test('an empty cart shows the start button and the total, without checkout or delete', async ({ app }) => {
  // No cart exists under this number, which gives the page an empty cart. That differs from a
  // reply with no cart at all, tested further down.
  await open(app, 'nothing-here');
  await expect(app.page.getByText('Il carrello è vuoto')).toBeVisible();
  await expect(app.page.getByText('Totale ordine: € 0.00')).toBeVisible();
  await expect(app.page.locator('ion-button.checkout')).toHaveCount(0);
  await expect(app.page.locator('ion-button.delete')).toHaveCount(0);
  await app.page.getByText('Inizia a ordinare').click();
  await expect(app.page).toHaveURL(/#\/home$/);
});

test('a gluten-free line asks first: "No" stays, "Si" checks availability and opens checkout', async ({
  app,
  server,
}) => {
  // The product name has capitals and spaces around it, so recognising it by name must allow for
  // letter case and padding.
  await server.answer('getCart/demo-cart', {
    body: { success: true, data: oneLine({ item: '  Pizza GLUTEN FREE  ', item_type: 0 }, 1, 3.5) },
  });
  await open(app);
  const alert = app.page.locator('ion-alert.confirm-gluten-free');
  await app.page.locator('ion-button.checkout').click();
  await expect(alert).toContainText('Nel carrello sono presenti prodotti senza glutine. Procedere?');
  await alert.getByRole('button', { name: 'No' }).click();
  // The first alert must be gone before checkout is pressed again, or the next step could press a
  // button of the old one.
  await expect(alert).toHaveCount(0);
  // Answering "No" must stop everything: not even the availability check may be sent.
  expect(await server.calls('GET', 'checkItemAvailability')).toHaveLength(0);

  await app.page.locator('ion-button.checkout').click();
  await alert.getByRole('button', { name: 'Si' }).click();
  expect((await server.waitFor('GET', 'checkItemAvailability')).tail).toBe('checkItemAvailability?cartNo=demo-cart');
  await expect(app.page).toHaveURL(/#\/checkout$/);
});

test('an ordinary cart goes to checkout without asking', async ({ app, server }) => {
  await open(app);
  await app.page.locator('ion-button.checkout').click();
  await expect(app.page).toHaveURL(/#\/checkout$/);
  // Without the question, the availability check still comes before checkout, and it is sent
  // exactly once.
  expect(await server.calls('GET', 'checkItemAvailability')).toHaveLength(1);
});

test('unavailable products are listed in one alert, one per line, and the cart stays', async ({ app, server }) => {
  // Replaces the state set before each test with one in which two products of the cart are
  // unavailable.
  await server.reset('cart-unavailable');
  await open(app);
  await app.page.locator('ion-button.checkout').click();
  const alert = app.page.locator('ion-alert.stop-orders-alert');
  // The sentence and the names run together because line breaks add no characters to the text; the
  // separation is proved by counting the `br` elements next.
  await expect(alert.locator('.alert-message')).toHaveText(
    'Questi prodotti non sono disponibili:Calvesta BurgerPatatine fritte',
  );
  // Two breaks are right for two products: one after the sentence and one between the names.
  await expect(alert.locator('.alert-message br')).toHaveCount(2);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(app.page).toHaveURL(/#\/cart$/);
});

test('a product name with markup shows as text in the alert', async ({ app, server }) => {
  // If the name were inserted as markup, the tags would vanish from the text and a `b` element
  // would appear. The two checks below cover both signs.
  await server.answer('checkItemAvailability', {
    body: { success: false, items: ['<b class="x">Tiramisù</b>'] },
  });
  await open(app);
  await app.page.locator('ion-button.checkout').click();
  const message = app.page.locator('ion-alert.stop-orders-alert .alert-message');
  await expect(message).toContainText('<b class="x">Tiramisù</b>');
  await expect(message.locator('b.x')).toHaveCount(0);
});

test('delete sends the cart number, drops it and goes home', async ({ app, server }) => {
  await open(app);
  await app.page.locator('ion-button.delete').click();
  const sent = await server.waitFor('POST', 'deleteCart');
  expect(sent.body).toEqual({ cartNo: 'demo-cart' });
  await expect(app.page).toHaveURL(/#\/home$/);
  // The number has to leave storage with the cart, otherwise the next visit would ask for a cart
  // that was deleted.
  expect(await app.stored('cart_no')).toBeNull();
});

// A null in the last place means that no toast is expected. An empty 204 reply is neither a
// success nor a refusal, so the page stays as it was and says nothing.
for (const [name, reply, toast] of [
  ['a refusal', { body: { success: false } }, 'Si è verificato un errore'],
  ['an empty reply', { status: 204, raw: '' }, null],
] as const) {
  test(`a deletion answered with ${name} keeps the cart number and the page`, async ({ app, server }) => {
    await server.answer('deleteCart', reply);
    await open(app);
    await app.page.locator('ion-button.delete').click();
    await server.waitFor('POST', 'deleteCart');
    if (toast) {
      await expect(app.page.locator('ion-toast')).toHaveText(toast);
    } else {
      // The absence of a toast would be confirmed at once, so the short wait gives a late one time
      // to appear.
      await app.page.waitForTimeout(300);
      await expect(app.page.locator('ion-toast')).toHaveCount(0);
    }
    await expect(app.page).toHaveURL(/#\/cart$/);
    await expect(line(app, 501)).toBeVisible();
    expect(await app.stored('cart_no')).toBe('demo-cart');
  });
}

test('a first cart reply without a cart leaves the card empty, without the empty-cart title', async ({
  app,
  server,
}) => {
  // The reply claims success but has no `data`. The page must not read this as an empty cart, so
  // neither the card nor the empty-cart title may show.
  await server.answer('getCart/demo-cart', { body: { success: true } });
  await open(app);
  await server.waitFor('GET', 'getCart');
  // Both checks below look for nothing on the page and would pass before the reply is handled; the
  // pause lets the page react first.
  await app.page.waitForTimeout(300);
  await expect(app.page.locator('app-cart ion-card-content')).toHaveCount(0);
  await expect(app.page.getByText('Il carrello è vuoto')).toHaveCount(0);
});

test('a later cart reply without a cart keeps the lines shown', async ({ app, server }) => {
  await open(app);
  await expect(line(app, 501)).toBeVisible();
  // Set only after the first cart is on screen, so that the reload, and not the opening, receives
  // the null.
  await server.answer('getCart/demo-cart', { body: { success: true, data: null } });
  await app.page.locator('app-footer-tab-bar [data-tab="cart"]').click();
  // The 2 asks for the second `getCart` request, since opening the page has already made the
  // first.
  await server.waitFor('GET', 'getCart', 2);
  await app.page.waitForTimeout(300);
  await expect(line(app, 501)).toBeVisible();
  await expect(app.page.getByText('Totale ordine: € 20.00')).toBeVisible();
  await expect(app.page.getByText('Il carrello è vuoto')).toHaveCount(0);
});

test('amounts that are not numbers show no amount, and checkout waits for a total', async ({ app, server }) => {
  const cart = oneLine(
    {
      price: 'abc',
      addon: [
        { name: 'Cheddar', addon_type: 'addon', price: 'NaN', type: 1 },
        { name: 'Bacon', addon_type: 'addon', price: null, type: 1 },
      ],
    },
    1,
    3.5,
  );
  // The later key wins over the spread, so the total becomes "abc" while the lines and the count
  // stay usable.
  await server.answer('getCart/demo-cart', { body: { success: true, data: { ...cart, item_total: 'abc' } } });
  await open(app);
  // Waiting for the last extra shows that the line has been drawn, so the missing texts below are
  // not just a page still loading.
  await expect(line(app, 502)).toContainText('+ Bacon');
  const card = app.page.locator('app-cart ion-card');
  // "0.00" is among the forbidden texts because an unreadable price must not turn into a free
  // product; the amount is left out instead.
  for (const nonsense of ['abc', 'NaN', 'undefined', 'null', '0.00']) {
    await expect(card).not.toContainText(nonsense);
  }
  await expect(line(app, 502).locator('.amount')).toHaveCount(0);
  await expect(app.page.locator('app-cart .total')).toHaveText('Totale ordine:');
  // Without a readable total the customer cannot go on to checkout, even though the cart has a
  // line.
  await expect(app.page.locator('ion-button.checkout')).toHaveAttribute('disabled', '');
});

test('a cart whose lines are a text shows no line and no crash', async ({ app, server }) => {
  // A text also has a length and can be looped over, so code that skips the type check could draw
  // three lines for "abc". The total is still valid and must be shown.
  await server.answer('getCart/demo-cart', {
    body: { success: true, data: { data: 'abc', count: 1, item_total: 3.5, currency: '€' } },
  });
  await open(app);
  await expect(app.page.getByText('Totale ordine: € 3.50')).toBeVisible();
  await expect(app.page.locator('app-cart [data-line]')).toHaveCount(0);
});

test('a cart of a thousand lines is drawn to the last line', async ({ app, server }) => {
  // The ids start at 1000, so the last line is 1999 with the name "Prodotto 999". Each line costs
  // 2 plus 1 for its extra, which makes the total of 3000.
  const many = Array.from({ length: 1000 }, (_, i) => ({
    id: 1000 + i,
    item: `Prodotto ${i}`,
    img: '',
    qty: 1,
    price: 2,
    addon: [{ name: 'Cheddar', addon_type: 'addon', price: 1, type: 1 }],
    pullout: [{ name: 'Cipolla' }],
    notes: '',
  }));
  await server.answer('getCart/demo-cart', {
    body: { success: true, data: { data: many, count: 1000, item_total: 3000, currency: '€' } },
  });
  await open(app);
  await expect(app.page.locator('app-cart [data-line]')).toHaveCount(1000);
  await expect(line(app, 1999)).toContainText('1 Prodotto 999');
  // The notes box is near the end of a line's content, so finding it shows that the last line is
  // complete and not just a placeholder.
  await expect(line(app, 1999).locator('textarea')).toHaveCount(1);
});

test('notes go once typing pauses, with the last text, and the box stops at 500', async ({ app, server }) => {
  // The clock is replaced before the page opens, so that the delay before sending a note runs on
  // it.
  await app.page.clock.install();
  await openForTyping(app);
  // keys are typed with time standing still, so no gap between them reaches the pause
  await app.page.clock.pauseAt(Date.now() + 1000);
  const box = line(app, 501).locator('textarea');
  await box.pressSequentially('Senza sale');
  // Time has not moved since the typing, so no request may have gone out yet, not even for the
  // first letters.
  expect(await server.calls('POST', 'updateCartNotes')).toHaveLength(0);
  // Moves time by one second, which is enough for the typing pause to end and the note to be sent.
  await app.page.clock.runFor(1000);
  const sent = await server.waitFor('POST', 'updateCartNotes');
  expect(sent.body).toEqual({ id: 501, notes: 'Senza sale' });
  // One request for ten typed characters proves that the note is sent as a whole and not key by
  // key.
  expect(await server.calls('POST', 'updateCartNotes')).toHaveLength(1);

  // With 501 characters entered and 500 kept, the limit lies exactly after the 500th.
  await box.fill('x'.repeat(501));
  await expect(box).toHaveValue('x'.repeat(500));
});

test('a note not answered yet stays in its box through a quantity change; once answered, the server decides', async ({
  app,
  server,
}) => {
  await app.page.clock.install();
  await openForTyping(app);
  // Notes are held from here on, so the first one stays unanswered until the release below;
  // quantity changes are not held.
  const notes = await app.hold('updateCartNotes');
  await app.page.clock.pauseAt(Date.now() + 1000);
  const box = line(app, 501).locator('textarea');
  await box.pressSequentially('Senza');
  await app.page.clock.runFor(1000);
  // "Senza" is out and not answered; " sale" waits behind it
  await expect.poll(() => notes.count()).toBe(1);
  await box.pressSequentially(' sale');
  // Time runs again for the quantity change. The pause after " sale" may now end too, but that
  // text must still wait for the answer to the first note.
  await app.page.clock.resume();
  await line(app, 501).locator('button.plus').click();
  await expect(line(app, 501)).toContainText('2 Calvesta Burger');
  // The returned cart redraws the line without knowing the new text; the box must prefer what was
  // typed, or the customer would lose it.
  await expect(box).toHaveValue('Senza sale');

  notes.release();
  // The requests keep their order, and the second carries the whole text, not only the added "
  // sale". Sent side by side, the older text could arrive last and win.
  await expect
    .poll(async () => (await server.calls('POST', 'updateCartNotes')).map((call) => call.body))
    .toEqual([
      { id: 501, notes: 'Senza' },
      { id: 501, notes: 'Senza sale' },
    ]);
  // the server's notes change meanwhile: once the page has the answer, a reload shows them
  db.carts.get(DEMO_CART)!.lines.find((l) => l.id === 501)!.notes = 'Senza sale, ben cotto';
  // Reload and check are repeated together, because until the page has handled the last answer it
  // rightly keeps its own text. The short inner limit lets a failed try give way to the next
  // reload.
  await expect(async () => {
    await app.page.locator('app-footer-tab-bar [data-tab="cart"]').click();
    await expect(box).toHaveValue('Senza sale, ben cotto', { timeout: 1000 });
  }).toPass();
});

test('a note still waiting is sent when the box loses focus, before the pause ends', async ({ app, server }) => {
  await app.page.clock.install();
  await open(app);
  await expect(line(app, 503)).toBeVisible();
  // time stands still from here: only the blur or the leaving can send
  await app.page.clock.pauseAt(Date.now() + 1000);
  const box = line(app, 502).locator('textarea');
  await box.fill('Ben cotte');
  // With time standing still the pause can never end, so a request arriving now can only come from
  // the loss of focus.
  await box.blur();
  expect((await server.waitFor('POST', 'updateCartNotes')).body).toEqual({ id: 502, notes: 'Ben cotte' });
});

test('the tab bar shows profile, home and the cart; the cart tab loads the cart again', async ({ app, server }) => {
  await open(app);
  const tabs = app.page.locator('app-footer-tab-bar ion-tab-button');
  // A list checks the number and order of the tabs as well. The cart tab uses a pattern because
  // its label and badge may or may not have space between them.
  await expect(tabs).toHaveText(['Profilo', 'Menu', /Carrello\s*4/]);
  await expect(line(app, 501)).toBeVisible();
  await server.answer('getCart/demo-cart', { body: { success: true, data: oneLine({ qty: 2 }, 2, 7) } });
  await app.page.locator('app-footer-tab-bar [data-tab="cart"]').click();
  await expect(line(app, 501)).toHaveCount(0);
  await expect(line(app, 502)).toContainText('2 Patatine fritte');
  await expect(app.page).toHaveURL(/#\/cart$/);
  // One request belongs to opening the page and one to the tab; a third would mean that the tap
  // loads the cart twice.
  expect(await server.calls('GET', 'getCart')).toHaveLength(2);
});

test('the cart page has no serious accessibility fault', async ({ app }) => {
  await open(app);
  // Axe judges only what is there when it runs, so the last line is awaited first.
  await expect(line(app, 503)).toBeVisible();
  await expectAccessible(app.page);
});
