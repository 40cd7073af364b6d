import type { App, ServerControl } from '../fixtures';
import { DEMO_CART } from '../../tools/fake-server/db';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { issueToken } from '../../tools/fake-server/tokens';

/** A Tuesday morning in Rome: the store (closed on Mondays) takes orders. */
export const TUESDAY = '2026-12-29T10:00:00+01:00';

/** The demo customer with the three-line cart on the checkout page; `availability` forces the product check. */
export async function openCheckout(
  app: App,
  server: ServerControl,
  scenario = 'cart',
  availability?: unknown,
): Promise<void> {
  await server.reset(scenario);
  await server.answer('userInfo', {
    body: { success: true, data: { id: 1, name: 'Mario Rossi', bonus_points: 127, bonus_credits: 12.7 } },
    times: 50,
  });
  if (availability) {
    await server.answer('checkItemAvailability', { body: availability, times: 50 });
  }
  await app.page.clock.install({ time: new Date(TUESDAY) });
  // the page's clock may run ahead of the machine's: a token valid for a month
  await app.seed({
    id_token: issueToken(1, 30 * 86400),
    user_id: '1',
    cart_no: DEMO_CART,
    app_text: JSON.stringify(demoTexts()),
  });
  await app.open('#/checkout');
  await app.page.getByText('Seleziona tipo ordine').waitFor();
}

/** Taps an order type by its label. */
export async function chooseType(app: App, label: string): Promise<void> {
  await app.page.locator('ion-radio').filter({ hasText: label }).click();
}

/** Places the order and says yes to the confirmation. */
export async function placeAndConfirm(app: App): Promise<void> {
  await app.page.locator('[data-test="place-order"]').click();
  await app.page.locator('ion-alert.confirm-alert button', { hasText: 'Si' }).click();
}
