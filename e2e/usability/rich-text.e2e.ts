/*
 * Checks that texts holding markup are drawn as formatted words and not as visible tags. Each case
 * opens one place where such a text appears: a form label, a notification, an information page and
 * an alert. They share expectShown for the visible words, and most then look for the element or
 * line break that the markup should have produced.
 */
import type { Locator } from '@playwright/test';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { chooseType, openCheckout } from '../checkout/checkout-setup';
import { expect, test } from '../fixtures';

const texts = { app_text: JSON.stringify(demoTexts()) };

/** The words a customer sees in the element: on screen, with a size, in the order given. */
async function expectShown(where: Locator, words: RegExp): Promise<void> {
  await expect(where).toBeVisible();
  // innerText follows the rendering, so hidden text is left out and a line break becomes "\n".
  // Collapsing white space turns "CAP di\nVelzano" into "CAP di Velzano", which lets the pattern
  // ignore where lines wrap.
  await expect.poll(() => where.evaluate((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' '))).toMatch(words);
  const box = await where.boundingBox();
  // A missing box counts as height 0 and fails, as does text squeezed to 10 px or less.
  expect(box?.height ?? 0).toBeGreaterThan(10);
}

test('the take-away postal-code label shows its words on two lines', async ({ app, server }) => {
  await openCheckout(app, server);
  await chooseType(app, 'Take away');
  const label = app.page.locator('app-checkout .postal-code ion-label');
  await expectShown(label, /^Inserisci il CAP di Velzano$/);
  // the table's line break stays a line break, not visible markup
  expect(await label.evaluate((el) => (el as HTMLElement).innerText)).toBe('Inserisci il CAP di\nVelzano');
});

test('a notification shows its formatted description', async ({ app }) => {
  await app.login(1, texts);
  await app.open('#/notification/31');
  await expectShown(app.page.locator('app-notification .description'), /Il nostro menu di Natale è arrivato!/);
  // Finding a real `b` element proves that the markup was interpreted; escaped tags would leave no
  // such element.
  await expect(app.page.locator('app-notification .description b')).toHaveText('menu di Natale');
});

test('an information page shows its content', async ({ app }) => {
  await app.seed(texts);
  await app.open('#/about');
  const card = app.page.locator('app-about app-info-card');
  await expectShown(card, /La nostra storia Calvesta nasce a Velzano nel 2012\. Leggi di più/);
  await expect(card.locator('h2')).toHaveText('La nostra storia');
});

test('the re-order alert shows its message', async ({ app, server }) => {
  await server.reset('orders');
  await app.login(1, texts);
  await app.open('#/order/0');
  // The order number picks one card, since each card may have its own re-order button.
  const card = app.page.locator('app-order-card').filter({ hasText: '(#3090)' });
  await card.getByRole('button', { name: 'Riordina' }).click();
  await expectShown(
    app.page.locator('ion-alert.reorder-alert .alert-message'),
    /I prodotti dell’ordine #3090 sono nel carrello\./,
  );
});
