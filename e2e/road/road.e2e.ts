/*
 * Walks one new customer through the app in a single test, from the first visit to logout,
 * checking at each stage both what the page shows and what the fake server received. The steps
 * depend on their order: the login yields the user id, the wizard the cart number and the placed
 * order its id, and later steps build these into the paths and bodies they expect. Requests are
 * checked through the server's record of calls, and the saved address is read straight from its
 * database. Pages visited earlier can stay in the document, so most locators start from a page's
 * host element.
 */
import type { Page } from '@playwright/test';
import { field, toast } from '../account/account-helpers';
import { db } from '../../tools/fake-server/db';
import { DANTE, finalAddress, saveButton } from '../address/address-steps';
import { TUESDAY, chooseType, pickDay, placeAndConfirm } from '../checkout/checkout-setup';
import { expect, test } from '../fixtures';
import { closeWelcome } from '../home/home-steps';
import { card } from '../orders/order-steps';
import { on, pickDay as pickBookingDay } from '../reservation/reservation-steps';
import { confirm, product, row, tick, wizard } from '../wizard/wizard-steps';

/**
 * Name and surname are typed into two fields but sent and shown as one name, so later steps expect
 * the two joined by a space.
 */
const GIULIA = {
  name: 'Giulia',
  surname: 'Conti',
  email: 'giulia.conti@example.it',
  phone: '3405556677',
  password: 'strada42',
};

/** Opens a page the way a link inside the app does, keeping the pages behind it. */
const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);

/**
 * Each page has a tab bar of its own, and pages left behind stay in the document; the host picks
 * the bar of the page in front.
 */
const tab = (page: Page, host: string, name: string) => page.locator(`${host} app-footer-tab-bar [data-tab=${name}]`);

// With the action timeout, a click or fill that finds no target fails after 10 seconds at its own
// line, rather than waiting for the test's limit of 180 seconds.
test.use({ geolocation: DANTE, permissions: ['geolocation'], actionTimeout: 10_000 });

test('a new customer walks the whole road, from sign-up to logout', async ({ app, server }) => {
  test.setTimeout(180_000);
  const { page } = app;
  // Installed before the first page opens, so that the app starts on the fixed day the later dates
  // are chosen against. The order-sent screen also needs it, as `runFor` works on this clock.
  await page.clock.install({ time: new Date(TUESDAY) });
  // Filled by the steps below and read by later ones, so a step cannot be moved ahead of the one
  // that sets its value.
  let userId = '';
  let cartNo = '';
  let orderId = 0;

  await test.step('a first visit: home, the welcome alert, the login page', async () => {
    await app.open('#/home');
    await closeWelcome(page);
    await expect(page.locator('app-home [data-test=category-tile]')).toHaveCount(5);
    // A fresh device has neither a cart nor a user, and both missing values go into the request as
    // the word null.
    expect((await server.waitFor('GET', 'cartCount')).tail).toBe('cartCount/null?user_id=null');
    await tab(page, 'app-home', 'profile').click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  await test.step('sign up, then confirm by the e-mail link', async () => {
    await page.locator('app-login ion-button[data-test="signup"]').click();
    const form = page.locator('app-signup');
    await expect(form.getByText('Crea il tuo account')).toBeVisible();
    const values: Record<string, string> = {
      name: GIULIA.name,
      surname: GIULIA.surname,
      email: GIULIA.email,
      'email-repeat': GIULIA.email,
      phone: GIULIA.phone,
      password: GIULIA.password,
      'password-repeat': GIULIA.password,
    };
    // The keys above are the fields' `data-test` names, so each one must match a field of the
    // form.
    for (const [name, value] of Object.entries(values)) {
      await field(form, name).fill(value);
    }
    await form.locator('ion-checkbox').click();
    await form.locator('ion-button[data-test="submit"]').click();
    const signup = await server.waitFor('POST', 'signup');
    // An exact match: the two name fields arrive joined, the repeated e-mail and password are sent
    // along, and the ticked checkbox arrives as `privacy`.
    expect(signup.body).toEqual({
      name: 'Giulia Conti',
      email: GIULIA.email,
      'email-repeat': GIULIA.email,
      password: GIULIA.password,
      'password-repeat': GIULIA.password,
      phone: GIULIA.phone,
      privacy: true,
    });
    await page.locator('ion-modal ion-button[data-test="do-login"]').click();
    await expect(page).toHaveURL(/#\/login$/);

    // not confirmed yet: the login is refused
    await field(page.locator('app-login'), 'email').fill(GIULIA.email);
    await field(page.locator('app-login'), 'password').fill(GIULIA.password);
    await page.locator('app-login ion-button[data-test="login"]').click();
    await expect(page.locator('ion-modal ion-button[data-test="resend"]')).toBeVisible();
    await page.locator('ion-modal ion-button[data-test="close"]').click();
    // The modal has to be gone before the login button beneath it is pressed again in the next
    // step.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The link is fetched by the test and not opened in the page, so the login page stays as it is
    // with its fields filled. The address is one path segment and is encoded for it, the @
    // becoming %40.
    const link = await fetch(`${server.url}admin/api/4/confirmEmail/${encodeURIComponent(GIULIA.email)}`);
    expect(await link.text()).toContain('<h1>Account confermato</h1>');
  });

  await test.step('log in: the session is stored and home takes over', async () => {
    await page.locator('app-login ion-button[data-test="login"]').click();
    // The refused attempt was the first `login` call, so the second is awaited. Comparing the raw
    // text also fixes the order of the keys.
    const login = await server.waitFor('POST', 'login', 2);
    expect(login.rawBody).toBe(JSON.stringify({ email: GIULIA.email, password: GIULIA.password }));
    await expect(page).toHaveURL(/#\/home$/);
    // A missing key becomes an empty string, which `Number` turns into 0, so the check below fails
    // for it. It also fails for 1, the demo customer's id.
    userId = (await app.stored('user_id')) ?? '';
    expect(Number(userId)).toBeGreaterThan(1);
    // A token whose first part is a JSON object in base64 begins with these two letters; the same
    // start is expected in the authorization header.
    expect(await app.stored('id_token')).toMatch(/^ey/);
    const info = await server.waitFor('GET', 'userInfo');
    expect(info.headers.authorization).toMatch(/^Bearer ey/);
  });

  await test.step('home, then the menu at the sandwiches', async () => {
    await expect(page.locator('app-home ion-title').first()).toHaveText('CALVESTA');
    await page.locator('app-home [data-test=category-tile]').first().click();
    await expect(page).toHaveURL(/#\/item\/0;category_id=2$/);
    const heading = page.locator('app-item #category-2');
    await expect(heading).toHaveText('Panini');
    // Being in the document is not enough: opening the menu with `category_id=2` has to bring that
    // category's heading into view.
    await expect(heading).toBeInViewport();
  });

  await test.step('a burger composed in the wizard, with the menu upgrade', async () => {
    await product(page, 'Calvesta Burger').locator('[data-test=add]').click();
    await tick(page, 'Cipolla');
    await confirm(page, 'Vuoi togliere qualcosa?');
    await tick(page, 'Ketchup');
    await confirm(page, 'Aggiungi le salse');
    await tick(page, 'Cheddar');
    await confirm(page, 'Aggiungi topping');
    const upgrade = page.locator('ion-alert.alert-menu');
    await expect(upgrade).toContainText('Aggiungi patatina e bibita a soli 3.9€');
    await upgrade.locator('button', { hasText: 'Si' }).click();
    // Accepting the offer must tick the menu row by itself; the test only confirms the step
    // afterwards.
    await expect(row(page, 'Menu con patatine e bibita').locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await confirm(page, 'Aggiungi extra');
    await tick(page, 'Patatine classiche');
    await confirm(page, 'Aggiungi topping');
    await tick(page, 'Coca-Cola 33cl');
    await confirm(page, 'Aggiungi bevanda');
    // a second drink, paid apart
    await tick(page, 'Acqua naturale 50cl');
    await confirm(page, 'Aggiungi bevanda');
    await expect(wizard(page)).toHaveCount(0);

    const added = await server.waitFor('POST', 'addToCart');
    // Read once the request has gone out, so the stored number can be compared with the one in the
    // body. The empty string stands for a missing key and fails the next check.
    cartNo = (await app.stored('cart_no')) ?? '';
    expect(cartNo).not.toBe('');
    expect(added.body).toMatchObject({ cart_no: cartNo, id: 101, type: 0, notes: '', macro_category: 0 });
    expect(added.headers.authorization).toMatch(/^Bearer ey/);
    // The list is compared in order, which is not the order of ticking. The two entries with
    // `addon_menu` 1 cost 0.00, being covered by the 3.90 upgrade, while the drink taken apart
    // costs 1.00. The paid options make 3.90 + 1.00 + 1.00 = 5.90, which leaves 9.50 for the
    // burger in the 15.40 of items at checkout.
    expect((added.body as { addon: unknown[] }).addon).toEqual([
      { id: 1501, type: 2, price: '3.90', addon_menu: 0, sort: 0, index: 0 },
      { id: 1511, type: 1, price: '0.00', addon_menu: 1, sort: 0, index: 1 },
      { id: 1401, type: 1, price: '0.00', addon_menu: 1, sort: 0, index: 2 },
      { id: 1402, type: 2, price: '1.00', addon_menu: 0, sort: 0, index: 3 },
      { id: 1201, type: 'pullouts' },
      { id: 1002, type: 1, price: '0.00', addon_menu: 0, sort: 0, index: 1 },
      { id: 1102, type: 1, price: '1.00', addon_menu: 0, sort: 0, index: 2 },
    ]);
    await expect(toast(page, 'Aggiunto con successo')).toBeVisible();
    await expect(product(page, 'Calvesta Burger').locator('[data-test=qty]')).toHaveValue('1');
    // One burger counts as one, however many options it carries.
    expect(await app.stored('cart_count')).toBe('1');
  });

  await test.step('the cart shows the burger and its options', async () => {
    await tab(page, 'app-item', 'cart').click();
    await expect(page).toHaveURL(/#\/cart$/);
    expect((await server.waitFor('GET', 'getCart')).tail).toBe(`getCart/${cartNo}?lid=0`);
    const cart = page.locator('app-cart');
    await expect(cart).toContainText('1 Calvesta Burger');
    await expect(cart).toContainText('(No Cipolla)');
    await expect(cart).toContainText('+ Cheddar');
    await cart.locator('ion-button.checkout').click();
    await expect(page).toHaveURL(/#\/checkout$/);
  });

  await test.step('checkout: home delivery to an address placed on the map', async () => {
    const checkout = page.locator('app-checkout');
    await checkout.locator('[data-test="place-order"]').waitFor();
    expect((await server.waitFor('GET', 'getAddress')).tail).toBe(`getAddress/${userId}?cart_no=${cartNo}&lid=0`);
    await chooseType(app, 'Spedizione a domicilio');
    // The new account has no address yet, so the one row expected at the end of this step can only
    // be the address saved here.
    await expect(checkout.locator('[data-test="address-row"]')).toHaveCount(0);
    await checkout.locator('ion-button', { hasText: 'Aggiungi un indirizzo' }).click();
    await expect(page).toHaveURL(/#\/address$/);
    await expect(finalAddress(app)).toHaveText('Via Dante 12, 20121 Milano');

    // the customer moves the point by a tap a little beside the found position
    const map = page.locator('app-address .leaflet-container');
    const box = await map.boundingBox();
    // Measured from the map's top left corner: a map of 400 by 300 is tapped at 208, 158. The 8
    // pixels are enough to change the coordinates and few enough to stay near the found position.
    await map.click({ position: { x: (box?.width ?? 0) / 2 + 8, y: (box?.height ?? 0) / 2 + 8 } });
    // The address text is the same before and after the tap, so the second lookup is what shows
    // that the point moved.
    const reverse = await server.waitFor('GET', 'geocoder/reverse', 2);
    expect(reverse.tail).toMatch(/^geocoder\/reverse\?format=jsonv2/);
    await expect(finalAddress(app)).toHaveText('Via Dante 12, 20121 Milano');
    await saveButton(app).click();
    const saved = await server.waitFor('POST', 'addAddress');
    const body = saved.body as { address: string; lat: number; lng: number; user_id: string };
    expect(body.address).toBe('Via Dante 12, 20121 Milano');
    expect(body.user_id).toBe(userId);
    // 0.005 of a degree of latitude is about 550 metres. The saved point must lie within that of
    // the found position, yet not on it, which shows that the tapped point was saved.
    expect(Math.abs(body.lat - DANTE.latitude)).toBeLessThan(0.005);
    expect(Math.abs(body.lng - DANTE.longitude)).toBeLessThan(0.005);
    expect(body.lat).not.toBe(DANTE.latitude);
    await expect(toast(page, 'Indirizzo salvato con successo')).toBeVisible();

    await expect(page).toHaveURL(/#\/checkout$/);
    await expect(checkout.locator('[data-test="address-row"]')).toHaveText(['Via Dante 12, 20121 Milano']);
    // 15.40 of items, below the free-delivery 25: 2.5 of delivery
    await expect(checkout.locator('[data-test="delivery-charge"]')).toHaveText('€2.5');
    await expect(checkout.locator('[data-test="to-pay"]')).toHaveText('€17.9');
  });

  await test.step('checkout: a day, a slot and a coupon', async () => {
    const checkout = page.locator('app-checkout');
    // The page may have asked for slots before this day is picked. Counting those calls first
    // makes the wait below take the next one: with 2 so far, it waits for the third.
    const before = (await server.calls('POST', 'V2/getFreeSlotByDate')).length;
    await pickDay(app, 2026, 12, 30);
    await expect(checkout.locator('[data-test="date-text"]')).toHaveText('Mer 30/Dic/26');
    const slots = await server.waitFor('POST', 'V2/getFreeSlotByDate', before + 1);
    // The day is sent with a time, of which only the hour and minute are checked; the order
    // further down sends the same day as 30-12-2026.
    expect(slots.body).toMatchObject({ date: expect.stringMatching(/^2026-12-30T10:00/), type: 1 });
    // A slot is already chosen for the new day. Taking another one lets the order's
    // `delivery_time` show that the customer's choice is sent, not this first one.
    await expect(checkout.locator('[data-test="slot-text"]')).toHaveText('19:30');
    await checkout.locator('app-slot-select ion-item').click();
    await page.locator('ion-action-sheet button', { hasText: '20:30' }).click();
    await expect(checkout.locator('[data-test="slot-text"]')).toHaveText('20:30');

    await checkout.locator('[data-test="apply-coupon"]').click();
    await page.locator('app-offer [data-test="offer"]', { hasText: 'BENVENUTO' }).locator('ion-button').click();
    expect((await server.waitFor('GET', 'applyCoupen')).tail).toBe(`applyCoupen/1/${cartNo}?lid=0`);
    await expect(checkout.locator('[data-test="coupon-applied"]')).toContainText('€5');
    // 15.40 + 2.5 - 5
    await expect(checkout.locator('[data-test="to-pay"]')).toHaveText('€12.9');
  });

  await test.step('the order goes to the server and the payment page opens', async () => {
    await placeAndConfirm(app);
    const order = await server.waitFor('POST', 'order');
    // The request carries the user id as text, hence the conversion before comparing. The address
    // id comes from this record, since the page does not show it.
    const saved = db.addresses.filter((a) => String(a.userId) === userId);
    expect(saved.map((a) => a.address)).toEqual(['Via Dante 12, 20121 Milano']);
    // The order goes out with payment -1 and `paid` 0; the method is chosen on the payment page
    // and follows in `updateOrder`.
    expect(order.body).toMatchObject({
      user_id: userId,
      payment: -1,
      bonus_credits: 0,
      cart_no: cartNo,
      address: saved[0].id,
      otype: 1,
      delivery_date: '30-12-2026',
      delivery_time: '20:30',
      paid: 0,
      platform: 'Browser',
    });
    await expect(page).toHaveURL(/#\/payment\/\d+$/);
    orderId = Number(/payment\/(\d+)$/.exec(page.url())?.[1]);
    expect((await server.waitFor('GET', 'getOrder')).tail).toBe(`getOrder/${orderId}`);
  });

  await test.step('cash payment with change, the order-sent screen, then the history', async () => {
    await page.getByText('Pagamento alla consegna (cash)').click();
    await page.locator('ion-input[name="money"] input').fill('20');
    await page.locator('ion-button', { hasText: 'Conferma ordine' }).click();
    const update = await server.waitFor('POST', 'updateOrder');
    // The raw text shows that the amount typed as text is sent as the number 20, without quotes,
    // and that the order id is a number too.
    expect(update.rawBody).toBe(`{"id":${orderId},"payment_method":1,"paid":0,"money":20}`);
    await expect(page).toHaveURL(/#\/done$/);
    await expect(page.getByText('Ordine in attesa di conferma')).toBeVisible();
    // Moves the page's clock on by 4 seconds and fires the timers due in that time, so the change
    // to the history needs no real wait.
    await page.clock.runFor(4000);
    await expect(page).toHaveURL(/#\/order\/0$/);
    expect((await server.waitFor('GET', 'myOrder')).tail).toBe('myOrder?lid=null');
    const mine = card(app, orderId);
    await expect(mine).toContainText(`Calvesta Corso Como (#${orderId})`);
    // The same total as at checkout, written here with two decimals: 15.40 + 2.50 - 5.00 = 12.90.
    await expect(mine).toContainText('€12.90');
    await expect(mine).toContainText('Calvesta Burger');
    // With the cash method set, the order can still be cancelled but no longer offers payment.
    await expect(mine.locator('ion-button', { hasText: 'Annulla ordine' })).toBeVisible();
    await expect(mine.locator('ion-button', { hasText: 'Paga' })).toHaveCount(0);
  });

  await test.step('a rating of the order', async () => {
    await card(app, orderId).locator('ion-button', { hasText: 'Valuta' }).click();
    await expect(page).toHaveURL(new RegExp(`#/rate/${orderId}$`));
    await page.getByRole('button', { name: 'Voto 5 su 5' }).click();
    await page.getByPlaceholder('Lascia un commento').fill('Arrivato caldo');
    await page.getByRole('button', { name: 'Invia' }).click();
    const rating = await server.waitFor('POST', 'rate');
    // User and order ids go as text here and the stars as a number, unlike `updateOrder`, where
    // the order id is a number.
    expect(rating.rawBody).toBe(`{"comment":"Arrivato caldo","user_id":"${userId}","star":5,"oid":"${orderId}"}`);
    await expect(toast(page, 'Recensione inviata con successo')).toBeVisible();
    await expect(page).toHaveURL(/#\/order\/0$/);
    // A rated order must not offer the rating again.
    await expect(card(app, orderId).locator('ion-button', { hasText: 'Valuta' })).toHaveCount(0);
  });

  await test.step('a re-order fills a new cart and opens the menu', async () => {
    await card(app, orderId).locator('ion-button', { hasText: 'Riordina' }).click();
    expect((await server.waitFor('POST', 'oldOrderToCart')).body).toEqual({ id: orderId });
    // Covers the calls recorded so far, not just this step: neither the order nor the re-order may
    // have asked for a cart to be deleted.
    expect(await server.calls('POST', 'deleteCart')).toEqual([]);
    await expect(page.locator('.reorder-alert')).toContainText(`I prodotti dell’ordine #${orderId} sono nel carrello.`);
    // The stored number now names the new cart, while `cartNo` still holds the first one, so this
    // step uses its own variable.
    const reorderCart = await app.stored('cart_no');
    expect(reorderCart).toMatch(/^reorder-\d+$/);
    await page.locator('.reorder-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/#\/item\/0$/);
    await tab(page, 'app-item', 'cart').click();
    // The first cart was asked for earlier in the run, so the last call is the one to compare.
    expect((await server.calls('GET', 'getCart')).at(-1)?.tail).toBe(`getCart/${reorderCart}?lid=0`);
    await expect(page.locator('app-cart')).toContainText('1 Calvesta Burger');
  });

  await test.step('a table booking, edited, then cancelled', async () => {
    await go(page, '#/reservation');
    // These locators are looked up at each use, so they serve again when the booking page is
    // opened later in the step.
    const booking = on(page, 'app-reservation');
    await pickBookingDay(page, '2026-12-31');
    await expect(booking.el('date-text')).toHaveText('Gio 31/Dic/26');
    await expect(booking.el('slot-text')).toHaveText('20:00');
    await expect(booking.field('name-0')).toHaveValue('Giulia Conti');
    // The total comes before the second name: `name-0` is filled in from the account, and `name-1`
    // is for the second guest.
    await booking.field('total').fill('2');
    await booking.field('name-1').fill('Marco');
    await booking.el('book').click();
    const booked = await server.waitFor('POST', 'storeReservation');
    expect(booked.body).toEqual({
      names: ['Giulia Conti', 'Marco'],
      reservation_date: '31-12-2026',
      reservation_slot: '20:00',
    });
    await expect(page).toHaveURL(/#\/done-reservation\/\d+$/);
    // The id is taken from the address of the page and then expected in the edit, update and
    // cancel requests.
    const bookingId = Number(/done-reservation\/(\d+)$/.exec(page.url())?.[1]);
    const done = on(page, 'app-done-reservation');
    await expect(done.el('time')).toHaveText('31-12-2026 20:00');
    await expect(done.el('guest')).toHaveText(['Giulia Conti', 'Marco']);

    await go(page, '#/reservation');
    const rows = booking.el('reservation');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('31-12-2026 20:00');
    await rows.first().locator('[data-test="edit"]').click();
    await expect(page).toHaveURL(new RegExp(`#/edit-reservation/${bookingId}$`));
    const edit = on(page, 'app-edit-reservation');
    // Waiting for the loaded name before typing keeps a late load from writing over the new one.
    await expect(edit.field('name-1')).toHaveValue('Marco');
    await edit.field('name-1').fill('Marco Conti');
    await edit.el('update').click();
    // An edit sends the id and the full list of names, the unchanged one too, but neither the day
    // nor the slot.
    expect((await server.waitFor('POST', 'updateReservation')).body).toEqual({
      id: bookingId,
      names: ['Giulia Conti', 'Marco Conti'],
    });
    await expect(page).toHaveURL(new RegExp(`#/done-reservation/${bookingId}$`));
    await expect(done.el('guest')).toHaveText(['Giulia Conti', 'Marco Conti']);

    await go(page, '#/reservation');
    await expect(rows).toHaveCount(1);
    await rows.first().locator('[data-test="delete"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Confermi la cancellazione della prenotazione?');
    await alert.getByRole('button', { name: 'Si' }).click();
    expect((await server.waitFor('POST', 'cancelReservation')).body).toEqual({ id: bookingId });
    await expect(toast(page, 'Prenotazione cancellata con successo')).toBeVisible();
    // The row must go without the page being opened again.
    await expect(rows).toHaveCount(0);
  });

  await test.step('logout ends the session and opens home', async () => {
    await go(page, '#/profile');
    await expect(page.locator('app-profile [data-test="welcome-line"]')).toHaveText('Benvenuto Giulia Conti');
    await page.locator('app-profile [data-test="logout"]').click();
    await expect(page).toHaveURL(/#\/home$/);
    expect(await app.stored('id_token')).toBeNull();
    expect(await app.stored('user_id')).toBeNull();
    // The cart from the re-order was still stored until now; logout has to drop it together with
    // the session.
    expect(await app.stored('cart_no')).toBeNull();
    // Pages are normally kept behind the one in front, so this shows that logout takes the profile
    // page out of the document.
    await expect(page.locator('app-profile')).toHaveCount(0);
  });
});
