/*
 * Checks the customer's profile in the browser, judging it by what it shows, what it sends and
 * what it leaves in storage. The tests set special server replies and the stored session before
 * opening `#/profile`, because the page asks for its data on entry. From there they follow the
 * loyalty rows and footer tabs, the edit form with its update request, and the ways out: logout,
 * and the redirect to the login for an unusable user id. Checks that something is absent come
 * after one that waits for the page to be drawn.
 */
import { expect, test } from '../fixtures';
import { appText, field, toast } from './account-helpers';

/**
 * Builds a successful reply with n orders whose ids count from 1: for 2 the list is ids 1 and 2,
 * for 0 it is empty. The list decides the footer tab: an empty one gives "history", two orders
 * give "in-progress".
 */
const IN_PROGRESS = (n: number) => ({
  body: { success: true, data: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) },
});

test('the profile greets the customer with the loyalty balance rounded down and the order-history tab', async ({
  app,
  server,
}) => {
  await server.answer('userOrdersInProgress', IN_PROGRESS(0));
  await app.login(1, { ...appText(), cart_count: '0' });
  await app.open('#/profile');

  // These texts are compared whole, so a balance that kept its decimals would fail instead of
  // matching on its first digits.
  await expect(app.page.locator('[data-test="welcome-line"]')).toHaveText('Benvenuto Mario Rossi');
  await expect(app.page.locator('[data-test="bonus-points"]')).toHaveText('Punti bonus 12');
  await expect(app.page.locator('[data-test="bonus-credits"]')).toHaveText('Crediti bonus 12');
  await expect(app.page.locator('[data-test="order-history"]')).toBeVisible();
  await expect(app.page.locator('app-footer-tab-bar [data-tab="history"]')).toBeVisible();
  // The stored `cart_count` of "0" must hide the cart tab altogether, not show it with a zero.
  await expect(app.page.locator('app-footer-tab-bar [data-tab="cart"]')).toHaveCount(0);
  expect((await server.waitFor('GET', 'homepage')).tail).toBe('homepage?lid=0');
  // Three parts separated by dots are the shape of a JWT. A header such as "Bearer null" has no
  // dots and would not match.
  expect((await server.waitFor('GET', 'userInfo')).headers.authorization).toMatch(/^Bearer .+\..+\..+$/);
});

test('a store without loyalty shows no balance; two orders in progress give the "In corso" tab', async ({
  app,
  server,
}) => {
  await server.answer('userOrdersInProgress', IN_PROGRESS(2));
  await server.answer('homepage', { body: { success: true, data: { store: { loyalty_active: 0, delivery: 1 } } } });
  await app.login(1, { ...appText(), cart_count: '0' });
  await app.open('#/profile');
  await expect(app.page.locator('[data-test="welcome-line"]')).toBeVisible();
  // Waiting for the welcome line and this tab gives the next check its meaning: a count of zero
  // would pass at once on a page not drawn yet.
  await expect(app.page.locator('app-footer-tab-bar [data-tab="in-progress"]')).toBeVisible();
  await expect(app.page.locator('[data-test="bonus-points"], [data-test="bonus-credits"]')).toHaveCount(0);
});

test('a failed home-data load leaves the page working without loyalty rows and order links', async ({
  app,
  server,
}) => {
  await server.answer('userOrdersInProgress', IN_PROGRESS(0));
  await server.answer('homepage', { status: 500, body: {} });
  await app.login(1, { ...appText(), cart_count: '3' });
  await app.open('#/profile');
  await expect(app.page.locator('[data-test="welcome-line"]')).toBeVisible();
  // The 3 comes from the stored `cart_count`, so the cart tab works even though the home data
  // failed.
  await expect(app.page.locator('app-footer-tab-bar [data-tab="cart"]')).toContainText('3');
  await expect(app.page.locator('[data-test="order-history"], [data-test="bonus-points"]')).toHaveCount(0);
});

test('the edit form sends the record with an empty password and closes on "done"', async ({ app, server }) => {
  await server.answer('userOrdersInProgress', IN_PROGRESS(0));
  await app.login(1, appText());
  await app.open('#/profile');
  await app.page.locator('[data-test="settings"]').click();
  const card = app.page.locator('[data-test="update-card"]');
  // The loaded phone number shows that the record has reached the form before the name is changed.
  await expect(field(card, 'phone')).toHaveValue('3331234567');
  await field(card, 'name').fill('Mario Verdi');
  // The greeting follows the typed name before anything has been sent: the update button is
  // pressed only afterwards.
  await expect(app.page.locator('[data-test="welcome-line"]')).toHaveText('Benvenuto Mario Verdi');
  await card.locator('ion-button[data-test="update"]').click();

  await expect(toast(app.page, 'Aggiornato con successo')).toBeVisible();
  await expect(card).toHaveCount(0);
  const update = await server.waitFor('POST', 'updateInfo');
  // Comparing the raw text fixes the order of the keys as well as their values, and proves that
  // the empty password is sent, not left out.
  expect(update.rawBody).toBe(
    JSON.stringify({ name: 'Mario Verdi', email: 'mario@example.it', phone: '3331234567', password: '' }),
  );
});

test('a refused update keeps the form open with the server text; an emptied phone disables the button', async ({
  app,
  server,
}) => {
  await server.answer('userOrdersInProgress', IN_PROGRESS(0));
  await server.answer('updateInfo', { body: { success: false, msg: 'Email non valida' } });
  await app.login(1, appText());
  await app.open('#/profile');
  await app.page.locator('[data-test="settings"]').click();
  const card = app.page.locator('[data-test="update-card"]');
  await card.locator('ion-button[data-test="update"]').click();
  await expect(toast(app.page, 'Email non valida')).toBeVisible();
  await expect(card).toBeVisible();
  await field(card, 'phone').fill('');
  await expect(card.locator('ion-button[data-test="update"]')).toHaveAttribute('aria-disabled', 'true');
});

test('a "done" update without data keeps the record shown', async ({ app, server }) => {
  await server.answer('userOrdersInProgress', IN_PROGRESS(0));
  // This reply has neither `success` nor `data`. The message "done" alone must count as success,
  // and the missing record must not blank the name on the page.
  await server.answer('updateInfo', { body: { msg: 'done' } });
  await app.login(1, appText());
  await app.open('#/profile');
  await app.page.locator('[data-test="settings"]').click();
  await app.page.locator('[data-test="update-card"] ion-button[data-test="update"]').click();
  await expect(toast(app.page, 'Aggiornato con successo')).toBeVisible();
  await expect(app.page.locator('[data-test="welcome-line"]')).toHaveText('Benvenuto Mario Rossi');
});

test('logout removes the session, cart number and accepted push token in order, keeps the rest and opens home', async ({
  app,
  server,
}) => {
  await server.answer('userOrdersInProgress', IN_PROGRESS(0));
  // The push token is stored under two keys with the same value, so the test can tell that logout
  // drops `stored_app_token` and leaves `app_token` alone.
  await app.login(1, {
    ...appText(),
    cart_no: 'c-1',
    cart_count: '2',
    stored_app_token: 'push-1',
    app_token: 'push-1',
    signup_unconfirmed: 'x@example.it',
  });
  await app.open('#/profile');
  await expect(app.page.locator('[data-test="welcome-line"]')).toBeVisible();
  // The home page that follows keeps its own keys: record what is removed while the profile is shown.
  await app.page.evaluate(() => {
    const removals: string[] = [];
    (window as unknown as { removals: string[] }).removals = removals;
    // The original method is kept and called below, so keys are still really removed while they
    // are being recorded.
    const remove = Storage.prototype.removeItem;
    // A plain function is needed here: an arrow function would not receive the storage object as
    // `this`, and the original call would fail.
    Storage.prototype.removeItem = function (key: string) {
      // The address is read at each removal, so whatever the home page removes after the
      // navigation stays out of the list.
      if (location.hash === '#/profile') {
        removals.push(key);
      }
      remove.call(this, key);
    };
  });
  await app.page.locator('[data-test="logout"]').click();
  await expect(app.page).toHaveURL(/#\/home$/);
  // The list lives on `window`, and it is still there because a change of hash does not reload the
  // document.
  const removed = await app.page.evaluate(() => (window as unknown as { removals: string[] }).removals);
  // Array equality checks the order and allows no extra key: `cart_count` was stored too and must
  // not appear among the removals.
  expect(removed).toEqual(['user_id', 'id_token', 'cart_no', 'stored_app_token']);
  expect(await app.stored('id_token')).toBeNull();
  expect(await app.stored('user_id')).toBeNull();
  expect(await app.stored('app_token')).toBe('push-1');
  expect(await app.stored('signup_unconfirmed')).toBe('x@example.it');
  await expect(app.page.locator('app-profile')).toHaveCount(0);
});

test('a stored user id "null" sends nothing and opens the login with the profile toast', async ({ app, server }) => {
  // The text "null" is a non-empty string, so a plain truthiness test would take it for a user id.
  await app.login(1, { ...appText(), user_id: 'null' });
  await app.open('#/profile');
  await expect(app.page).toHaveURL(/#\/login$/);
  await expect(toast(app.page, 'Per favore, esegui il login per accedere al tuo profilo')).toBeVisible();
  expect(await server.calls('GET', 'userInfo')).toHaveLength(0);
});
