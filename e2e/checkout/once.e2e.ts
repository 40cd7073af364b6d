/*
 * Activates the order, confirmation and coupon controls twice in quick succession and checks that
 * the server receives a single request. The screen is awaited first and the calls are counted
 * afterwards, so a duplicate has time to be recorded.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { chooseType, openCheckout } from './checkout-setup';

/** Two activations in the same moment, before the page can answer the first. */
const tapTwice = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // Both clicks run in one script task, so the page cannot redraw or disable the button in
    // between. Two Playwright clicks would be separate steps and leave it that time.
    el.click();
    el.click();
  });

/**
 * Starts without a tag so that `ion-alert` can be put directly in front, giving
 * `ion-alert.confirm-alert button`.
 */
const confirmYes = '.confirm-alert button:has-text("Si")';

test('two taps at once on the order button and on the confirmation send one order', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Torvel Drive');
  // A click made by script does not wait for the button to be ready as Playwright's own does, so
  // the test waits here.
  await expect(app.page.locator('[data-test="place-order"]')).not.toHaveAttribute('disabled', '');
  await tapTwice(app.page.locator('[data-test="place-order"]'));
  const yes = app.page.locator(`ion-alert${confirmYes}`);
  await yes.waitFor();
  await tapTwice(yes);
  await expect(app.page).toHaveURL(/#\/payment\/1001$/);
  // The payment page has asked for its order by now, which places the counts below after the whole
  // hand-over.
  await server.waitFor('GET', 'getOrder');
  // no second confirmation is left behind
  await expect(app.page.locator('ion-alert.confirm-alert')).toHaveCount(0);
  expect(await server.calls('GET', 'checkItemAvailability')).toHaveLength(1);
  expect(await server.calls('POST', 'order')).toHaveLength(1);
});

test('Enter pressed twice on the focused yes sends one order', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Torvel Drive');
  // the keys go to the button once the alert has come in and taken the focus
  const presented = app.page.evaluate(
    () => new Promise((done) => document.addEventListener('ionAlertDidPresent', done, { once: true })),
  );
  await app.page.locator('[data-test="place-order"]').click();
  await presented;
  const yes = app.page.locator(`ion-alert${confirmYes}`);
  await yes.focus();
  await app.page.keyboard.press('Enter');
  // The second key press is a separate step, so it may arrive while the alert is already closing;
  // it still must not send another order.
  await app.page.keyboard.press('Enter');
  await expect(app.page).toHaveURL(/#\/payment\/1001$/);
  await server.waitFor('GET', 'getOrder');
  expect(await server.calls('POST', 'order')).toHaveLength(1);
});

test('two taps at once on the coupon row open one picker and apply the coupon once', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Torvel Drive');
  await tapTwice(app.page.locator('[data-test="apply-coupon"]'));
  const offer = app.page.locator('app-offer [data-test="offer"]', { hasText: 'BENVENUTO' }).locator('ion-button');
  await offer.waitFor();
  // The picker's own button is doubled as well, so the single `applyCoupen` call below covers both
  // the row and the offer.
  await tapTwice(offer);
  await expect(app.page.locator('[data-test="coupon-applied"]')).toContainText('€5');
  await expect(app.page.locator('app-offer')).toHaveCount(0);
  expect(await server.calls('GET', 'applyCoupen')).toHaveLength(1);
});

test('a code looked up by two taps at once is applied once', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Torvel Drive');
  await app.page.locator('[data-test="apply-coupon"]').click();
  await app.page.locator('app-offer [data-test="offer-code"]').fill('ESTATE');
  await tapTwice(app.page.locator('app-offer [data-test="find-code"]'));
  await expect(app.page.locator('[data-test="coupon-applied"]')).toContainText('€3');
  expect(await server.calls('GET', 'findOfferByCode')).toHaveLength(1);
  // Looking up and applying are two requests, and the double tap must repeat neither.
  expect(await server.calls('GET', 'applyCoupen')).toHaveLength(1);
});
