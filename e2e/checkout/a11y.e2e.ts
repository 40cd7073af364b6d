/*
 * Takes the checkout through delivery, the date dialog, take away and the coupon picker, running
 * the accessibility check at each stop. Before a check it waits until the state in question is
 * fully on screen, as passing overlays would otherwise be judged with it.
 */
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { chooseType, openCheckout } from './checkout-setup';

/** Once every busy overlay and toast has gone. */
async function settled(app: { page: import('@playwright/test').Page }): Promise<void> {
  await expect(app.page.locator('ion-loading, ion-toast')).toHaveCount(0);
}

test('the checkout with every card and the coupon picker are accessible', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Spedizione a domicilio');
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('€22.5');
  await settled(app);
  await expectAccessible(app.page);
  // colours are judged once the dialog has come in
  const presented = app.page
    .locator('ion-modal.date-modal')
    .evaluate((el) => new Promise((done) => el.addEventListener('ionModalDidPresent', done, { once: true })));
  await app.page.locator('[data-test="date-field"]').click();
  // The listener is set up before the tap and awaited after it; set up later, it could miss the
  // event and wait in vain.
  await presented;
  await expectAccessible(app.page);
  await app.page.locator('ion-modal.date-modal [data-test="date-cancel"]').click();
  await expect(app.page.locator('ion-modal.date-modal')).toBeHidden();
  await chooseType(app, 'Take away');
  await expect(app.page.locator('input[name="postal_code"]')).toBeVisible();
  await settled(app);
  await expectAccessible(app.page);
  await app.page.locator('[data-test="apply-coupon"]').click();
  // Both offers must be listed first, or the check would run on a picker without its rows.
  await expect(app.page.locator('app-offer [data-test="offer"]')).toHaveCount(2);
  await settled(app);
  await expectAccessible(app.page);
});
