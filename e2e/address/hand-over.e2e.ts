/*
 * Follows one address from checkout to the address page and back, checking that the new entry is
 * selected on return. The checkout helpers prepare the server, clock and cart; from there the test
 * works through the page as a customer would.
 */
import { chooseType, openCheckout } from '../checkout/checkout-setup';
import { expect, test } from '../fixtures';

test('an address added from checkout is saved and chosen there on return', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Spedizione a domicilio');
  await app.page.locator('app-address-card ion-button', { hasText: 'Aggiungi un indirizzo' }).click();
  await expect(app.page).toHaveURL(/#\/address$/);
  const alert = app.page.locator('ion-alert');
  // No position is granted here, so the GPS alert covers the form first.
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);

  const field = (name: string) => app.page.locator(`app-address ion-input[name="${name}"] input`);
  await field('address').fill('Via Dante');
  await field('streetNumber').fill('12');
  await field('city').fill('Milano');
  await field('postalCode').fill('20121');
  await app.page.locator('app-address ion-button.search').click();
  await expect(app.page.locator('app-address .final-address')).toHaveText('Via Dante 12, 20121 Milano');
  await app.page.locator('app-address ion-button.save-address').click();

  await expect(app.page).toHaveURL(/#\/checkout$/);
  const row = app.page.locator('[data-test="address-row"]', { hasText: 'Via Dante 12, 20121 Milano' });
  await expect(row.locator('ion-radio')).toHaveClass(/radio-checked/);
  // Polled because the row can be on screen before the stored key is gone. Here nothing may remain
  // under it, whereas a save reached from home leaves the new id there.
  await expect.poll(() => app.stored('defaultAddress')).toBeNull();
});
