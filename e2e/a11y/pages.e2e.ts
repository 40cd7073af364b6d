import type { Page } from '@playwright/test';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { expectAccessible } from '../a11y';
import { openCheckout } from '../checkout/checkout-setup';
import { type App, expect, type ServerControl, test } from '../fixtures';
import { serveFakeSdks } from '../payment/fake-sdks';

const texts = { app_text: JSON.stringify(demoTexts()) };

// axe judges contrast only on screen: a tall phone puts each whole page there.
test.use({ viewport: { width: 390, height: 3000 } });

/** Logged-in home page, past the one-time welcome alert. */
async function home(app: App): Promise<void> {
  await app.login(1, texts);
  await app.open('#/home');
  const welcome = app.page.locator('ion-alert.welcome-alert');
  await welcome.locator('button', { hasText: 'Ok' }).click();
  await expect(welcome).toHaveCount(0);
  await expect(app.page.locator('[data-test=category-tile]').first()).toBeVisible();
}

async function menuList(app: App): Promise<void> {
  await home(app);
  await app.page.locator('app-home [data-tab=menu]').click();
  await expect(app.page.locator('app-item [data-test=product]').first()).toBeVisible();
}

async function menuFilters(app: App): Promise<void> {
  await menuList(app);
  await app.page.locator('[data-test=search-toggle]').click();
  await app.page.locator('[data-test=filter-toggle]').click();
  await expect(app.page.locator('app-item [data-test=search-box]')).toBeVisible();
  await expect(app.page.locator('app-item [data-test=category-select]')).toBeVisible();
}

async function wizard(app: App): Promise<void> {
  await menuList(app);
  const fries = app.page
    .locator('app-item [data-test=product]')
    .filter({ has: app.page.locator('.product-name', { hasText: 'Patatine fritte' }) });
  await fries.locator('[data-test=add]').click();
  await expect(app.page.locator('ion-modal app-option .option-row').first()).toBeVisible();
}

async function cart(app: App, server: ServerControl): Promise<void> {
  await server.reset('cart');
  await app.login(1, { cart_no: 'demo-cart', ...texts });
  await app.open('#/cart');
  await expect(app.page.locator('app-cart [data-line="501"]')).toBeVisible();
}

async function checkout(app: App, server: ServerControl): Promise<void> {
  await openCheckout(app, server);
  await expect(app.page.locator('app-checkout ion-radio').first()).toBeVisible();
}

async function payment(app: App, server: ServerControl): Promise<void> {
  await server.reset('orders');
  await serveFakeSdks(app.page);
  await app.login(1, texts);
  await app.open('#/payment/3101');
  await expect(app.page.getByText('Pagamento alla consegna (cash)')).toBeVisible();
}

async function cashPayment(app: App, server: ServerControl): Promise<void> {
  await payment(app, server);
  await app.page.getByText('Pagamento alla consegna (cash)').click();
  await expect(app.page.locator('ion-input[name="money"]')).toBeVisible();
}

async function history(app: App, server: ServerControl): Promise<void> {
  await server.reset('orders');
  await app.login(1, texts);
  await app.open('#/order/0');
  await expect(app.page.locator('app-order-card').filter({ hasText: '(#3101)' })).toBeVisible();
}

async function login(app: App): Promise<void> {
  await app.open('#/login');
  await expect(app.page.locator('ion-button[data-test="login"]')).toBeVisible();
}

const PAGES: [string, (app: App, server: ServerControl) => Promise<void>][] = [
  ['home page', home],
  ['menu list', menuList],
  ['menu list with its name search and category filter open', menuFilters],
  ['options wizard over the menu list', wizard],
  ['cart', cart],
  ['checkout', checkout],
  ['payment of order 3101', payment],
  ['payment of order 3101 by cash, with its change field', cashPayment],
  ['order history', history],
  ['login', login],
];

/** No busy overlay and no transition under way: axe cannot judge what is still fading in or covered. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

for (const [name, reach] of PAGES) {
  test(`the ${name} has no critical or serious accessibility fault`, async ({ app, server }) => {
    await reach(app, server);
    await settled(app.page);
    await expectAccessible(app.page);
  });
}
