/*
 * Drives the add-to-cart flow from the menu list and checks both what the customer sees and what
 * the server receives. openMenu gives the starting state, the wizard helpers walk through the
 * steps, and the recorded addToCart request shows the outcome. Where nothing may be sent, the
 * recorded calls are checked after a visible end state or a later request. The cases cover the
 * wizard, its early exits, a closed day, guests and products sold by weight.
 */
import type { Page } from '@playwright/test';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { expectAccessible } from '../a11y';
import { type App, type ServerControl, expect, test } from '../fixtures';
import { confirm, prices, product, row, tick, wizard } from './wizard-steps';

/** From the home page to the menu list, as a customer does. */
async function openMenu(app: App, loggedIn = true, stored: Record<string, string> = {}): Promise<Page> {
  // `stored` is spread last, so a case can add keys or replace the default texts.
  const texts = { app_text: JSON.stringify(demoTexts()), ...stored };
  await (loggedIn ? app.login(1, texts) : app.seed(texts));
  await app.open('#/home');
  const welcome = app.page.locator('ion-alert.welcome-alert');
  await welcome.locator('button', { hasText: 'Ok' }).click();
  // Waits for the alert to leave the page, as it could otherwise take the tap meant for the menu
  // tab.
  await expect(welcome).toHaveCount(0);
  await app.page.locator('app-home [data-tab=menu]').click();
  await expect(app.page.locator('app-item [data-test=product]').first()).toBeVisible();
  return app.page;
}

/**
 * Reduces the request to its choices, for cases where the cart number and product fields don't
 * matter.
 */
async function sentAddon(server: ServerControl): Promise<unknown> {
  const sent = await server.waitFor('POST', 'addToCart');
  return (sent.body as { addon: unknown }).addon;
}

test('a burger through removals, sauces, toppings and the menu extras with its upgrade', async ({ app, server }) => {
  const page = await openMenu(app);
  await product(page, 'Calvesta Burger').locator('[data-test=add]').click();

  // In the removal step the ingredients start ticked, so ticking Cipolla below unticks it, and it
  // is sent as a "pullouts" entry.
  await expect(row(page, 'Cipolla').locator('ion-checkbox')).toHaveJSProperty('checked', true);
  await expect(wizard(page).locator('.confirm-step')).toHaveText('Procedi');
  await tick(page, 'Cipolla');
  await confirm(page, 'Vuoi togliere qualcosa?');

  await expect(wizard(page).locator('.step-subtitle')).toHaveText('Barbeque, ketchup o maionese in omaggio');
  // Ketchup is ticked first, yet Barbecue ends up at 0.00 and Ketchup at 0.50: the free sauce is
  // not simply the first one chosen.
  await tick(page, 'Ketchup', 'Barbecue');
  await expect
    .poll(() => prices(page))
    .toEqual(['Barbecue € 0.00', 'Ketchup € 0.50', 'Maionese € 0.50', 'Tartara € 0.80']);
  await confirm(page, 'Aggiungi le salse');

  await tick(page, 'Cheddar');
  await confirm(page, 'Aggiungi topping');

  const alert = page.locator('ion-alert.alert-menu');
  await expect(alert).toContainText('Componi il Tuo Menù');
  await expect(alert).toContainText('Aggiungi patatina e bibita a soli 3.9€');
  await alert.locator('button', { hasText: 'Si' }).click();

  // Accepting the alert opens the extras with the upgrade already ticked, so the step is confirmed
  // without another tick, which would remove it.
  await expect(row(page, 'Menu con patatine e bibita').locator('ion-checkbox')).toHaveJSProperty('checked', true);
  await confirm(page, 'Aggiungi extra');
  // The upgrade's own steps: one free option each, all the way through.
  await expect.poll(() => prices(page)).toEqual(['Patatine classiche € 0.00', 'Patatine dippers € 0.00']);
  await tick(page, 'Patatine dippers');
  await confirm(page, 'Aggiungi topping');
  await expect
    .poll(() => prices(page))
    .toEqual(['Acqua naturale 50cl € 0.00', 'Birra Moretti 33cl € 0.00', 'Coca-Cola 33cl € 0.00']);
  await tick(page, 'Birra Moretti 33cl');
  // One drink is the limit of this step, so the remaining ones are locked once Birra Moretti is
  // ticked.
  await expect(row(page, 'Coca-Cola 33cl').locator('ion-checkbox')).toHaveJSProperty('disabled', true);
  await confirm(page, 'Aggiungi bevanda');
  // The next step has the same title, so the title check in `confirm` cannot tell the two apart.
  // The disabled button can: it shows that the new step is up with nothing chosen, and only then
  // is the water ticked.
  await expect(wizard(page).locator('.confirm-step')).toHaveJSProperty('disabled', true);
  await tick(page, 'Acqua naturale 50cl');
  await confirm(page, 'Aggiungi bevanda');

  const sent = await server.waitFor('POST', 'addToCart');
  // The array order is checked too. The extras wizard comes first (1501 to 1402), followed by the
  // first wizard's removal, sauces and topping. `index` starts again for each wizard: 0 to 3 for
  // the extras, then 1, 1 and 2 for sauces and topping.
  expect(sent.body).toEqual({
    cart_no: await app.stored('cart_no'),
    id: 101,
    type: 0,
    addon: [
      { id: 1501, type: 2, price: '3.90', addon_menu: 0, sort: 0, index: 0 },
      { id: 1512, type: 1, price: '0.00', addon_menu: 1, sort: 0, index: 1 },
      { id: 1403, type: 1, price: '0.00', addon_menu: 1, sort: 0, index: 2 },
      { id: 1402, type: 2, price: '1.00', addon_menu: 0, sort: 0, index: 3 },
      { id: 1201, type: 'pullouts' },
      { id: 1001, type: 1, price: '0.00', addon_menu: 0, sort: 0, index: 1 },
      { id: 1002, type: 1, price: '0.50', addon_menu: 0, sort: 0, index: 1 },
      { id: 1102, type: 1, price: '1.00', addon_menu: 0, sort: 0, index: 2 },
    ],
    notes: '',
    macro_category: 0,
  });
  // toEqual ignores the order of object keys, so the raw text is used to check that cart_no comes
  // before macro_category. Both keys are known to be present from the comparison above.
  expect(sent.rawBody.indexOf('"cart_no"')).toBeLessThan(sent.rawBody.indexOf('"macro_category"'));
  await expect(page.locator('ion-toast')).toContainText('Aggiunto con successo');
  await expect(product(page, 'Calvesta Burger').locator('[data-test=qty]')).toHaveValue('1');
  expect(await app.stored('cart_count')).toBe('1');
});

test("closing the extras wizard adds the burger with the first wizard's choices", async ({ app, server }) => {
  const page = await openMenu(app);
  await product(page, 'Calvesta Burger').locator('[data-test=add]').click();
  await tick(page, 'Pomodoro');
  await confirm(page, 'Vuoi togliere qualcosa?');
  await wizard(page).locator('.no-thanks').click();
  // Both steps have a no-thanks button; waiting for the new title keeps the second click from
  // hitting the sauce step again.
  await expect(wizard(page).locator('.step-title')).toHaveText('Aggiungi topping');
  await wizard(page).locator('.no-thanks').click();
  await page.locator('ion-alert.alert-menu button', { hasText: 'Si' }).click();
  await expect(wizard(page).locator('.step-title')).toHaveText('Aggiungi extra');
  // Unlike closing the first wizard, this still adds the product: the removal of Pomodoro is sent,
  // but neither the upgrade nor an extra.
  await wizard(page).locator('.close-wizard').click();
  expect(await sentAddon(server)).toEqual([{ id: 1203, type: 'pullouts' }]);
});

test('chips: the first-free sauce and the free count, after the closed-today check', async ({ app, server }) => {
  const page = await openMenu(app);
  await product(page, 'Patatine fritte').locator('[data-test=add]').click();
  await expect(wizard(page).locator('.step-subtitle')).toHaveText(
    'Una salsa in omaggio + barbeque, ketchup o maionese',
  );
  // Before anything is ticked, every sauce shows as free; a price appears only when the free count
  // is used up.
  await expect.poll(() => prices(page)).toEqual(['Ketchup € 0.00', 'Maionese € 0.00', 'Salsa cheddar € 0.00']);
  await expectAccessible(page);
  // Three sauces are ticked and two stay free. Cheddar was ticked first but is the one charged
  // 1.00, so the tick order does not decide.
  await tick(page, 'Salsa cheddar', 'Maionese', 'Ketchup');
  await expect.poll(() => prices(page)).toEqual(['Ketchup € 0.00', 'Maionese € 0.00', 'Salsa cheddar € 1.00']);
  await confirm(page, 'Aggiungi le salse');
  // The sauces are sent in the order they are listed, not the order they were ticked: cheddar,
  // chosen first, comes last with its 1.00.
  expect(await sentAddon(server)).toEqual([
    { id: 1301, type: 1, price: '0.00', addon_menu: 0, sort: 0, index: 0 },
    { id: 1302, type: 1, price: '0.00', addon_menu: 0, sort: 0, index: 0 },
    { id: 1303, type: 1, price: '1.00', addon_menu: 0, sort: 0, index: 0 },
  ]);
  // One tap on add must cause exactly one closed-today request.
  expect(await server.calls('GET', 'checkTodayClose')).toHaveLength(1);
});

test('the exact count: a toast until the one flavour is chosen', async ({ app, server }) => {
  const page = await openMenu(app);
  await product(page, 'Birra artigianale').locator('[data-test=add]').click();
  // Here the button can be pressed with nothing chosen; the toast explains what is missing and the
  // wizard stays open.
  await confirm(page, 'Aggiungi bevanda');
  await expect(page.locator('ion-toast')).toContainText('Aggiungi 1 extra per confermare');
  await tick(page, 'Rossa');
  // With the required single flavour chosen, the other one is locked.
  await expect(row(page, 'Bionda').locator('ion-checkbox')).toHaveJSProperty('disabled', true);
  await confirm(page, 'Aggiungi bevanda');
  expect(await sentAddon(server)).toEqual([{ id: 1602, type: 1, price: '0.50', addon_menu: 0, sort: 0, index: 0 }]);
});

test('going back drops the choices of the step left and of the one shown again', async ({ app, server }) => {
  const page = await openMenu(app);
  await product(page, 'Pollo Crispy').locator('[data-test=add]').click();
  await tick(page, 'Pomodoro');
  await confirm(page, 'Vuoi togliere qualcosa?');
  await tick(page, 'Tartara');
  await wizard(page).locator('.step-back').click();
  // Pomodoro is ticked again after going back, so its removal has been forgotten, along with the
  // Tartara chosen in the step that was left.
  await expect(row(page, 'Pomodoro').locator('ion-checkbox')).toHaveJSProperty('checked', true);
  await tick(page, 'Insalata');
  await confirm(page, 'Vuoi togliere qualcosa?');
  await wizard(page).locator('.no-thanks').click();
  // Only the removal of Insalata, made after going back, remains. Had the old choices survived,
  // Pomodoro (1203) or the sauce would be in the list as well.
  expect(await sentAddon(server)).toEqual([{ id: 1202, type: 'pullouts' }]);
});

test('closing the wizard sends nothing and gives the page back', async ({ app, server }) => {
  const page = await openMenu(app);
  await product(page, 'Pollo Crispy').locator('[data-test=add]').click();
  await wizard(page).locator('.close-wizard').click();
  await expect(wizard(page)).toHaveCount(0);
  // A second product, which needs no wizard, is added so that there is a request to wait for. If
  // closing the wizard had sent anything, its id would stand in the list next to 202.
  await product(page, 'Crocchette di patate').locator('[data-test=add]').click();
  await server.waitFor('POST', 'addToCart');
  expect((await server.calls('POST', 'addToCart')).map((c) => (c.body as { id: number }).id)).toEqual([202]);
});

test.describe('closed today', () => {
  test.beforeEach(async ({ server }) => {
    // The server state is switched before openMenu runs, so the app meets it from its first
    // request.
    await server.reset('closed-today');
  });

  test('the first add to an empty cart shows the closed alert and adds nothing', async ({ app, server }) => {
    const page = await openMenu(app);
    await product(page, 'Crocchette di patate').locator('[data-test=add]').click();
    const alert = page.locator('ion-alert.today-closed-alert');
    await expect(alert).toContainText('Siamo chiusi,ripriremo il primo gennaio');
    await alert.locator('button', { hasText: 'Cancella' }).click();
    // The calls are read once the alert is gone, so that cancelling has had its effect on the
    // page.
    await expect(alert).toHaveCount(0);
    expect(await server.calls('POST', 'addToCart')).toEqual([]);
  });
});

test('a guest with a pending sign-up gets the verify-your-e-mail modal first', async ({ app, server }) => {
  // Seeds the pending sign-up without a login; this stored value is what sets this case apart from
  // the plain guest below.
  const page = await openMenu(app, false, { signup_unconfirmed: 'anna@example.it' });
  await product(page, 'Patatine fritte').locator('[data-test=add]').click();
  const modal = page.locator('ion-modal app-login-unconfirmed-modal');
  await expect(modal).toContainText("VERIFICA L'EMAIL");
  await expect(modal.locator('.logo img')).toHaveAttribute('src', `${app.baseUrl}pictures/logo/30/Calvesta.svg`);
  // The product normally opens the wizard, so its absence shows that the guest check comes first.
  await expect(wizard(page)).toHaveCount(0);
  await modal.locator('[data-test=close]').click();
  // Closing the modal leads to the login page, and neither the product nor a new confirmation
  // e-mail has been requested by then.
  await expect(page).toHaveURL(/#\/login$/);
  expect(await server.calls('POST', 'addToCart')).toEqual([]);
  expect(await server.calls('POST', 'sendConfirmEmail')).toEqual([]);
});

test('a guest is sent to the login page and nothing is sent', async ({ app, server }) => {
  const page = await openMenu(app, false);
  await product(page, 'Crocchette di patate').locator('[data-test=add]').click();
  // The redirect is awaited first, so the empty call list is read after the app has reacted to the
  // tap.
  await expect(page).toHaveURL(/#\/login$/);
  expect(await server.calls('POST', 'addToCart')).toEqual([]);
});

test('a weighed product: its typed weight, then one less', async ({ app, server }) => {
  const page = await openMenu(app);
  const wings = product(page, 'Alette di pollo');
  await wings.locator('[data-test=add]').click();
  await expect(wings.locator('[data-test=qty]')).toHaveValue('1');
  // The weight is typed with a decimal comma and must arrive as the number 0.75, not as the text
  // "0,75".
  await wings.locator('[data-test=weight] input').fill('0,75');
  await wings.getByRole('button', { name: 'Ok' }).click();
  const weight = await server.waitFor('POST', 'updateMeasureUnitQty');
  expect(weight.body).toEqual({
    cart_no: await app.stored('cart_no'),
    id: 401,
    type: 0,
    measure_unit_qty: 0.75,
    macro_category: 0,
  });
  // The quantity is 1, so one less takes the product out of the cart and the row shows its add
  // button again.
  await wings.locator('[data-test=minus]').click();
  const minus = await server.waitFor('GET', 'updateCart');
  // `lid=null` is the literal text in the query, and the comparison covers the whole tail,
  // including the order of its parameters.
  expect(minus.tail).toBe(`updateCart/401/0?cart_no=${await app.stored('cart_no')}&lid=null`);
  // An earlier toast may still be in the page, and a locator that matches two would fail, so the
  // latest one is taken.
  await expect(page.locator('ion-toast').last()).toContainText('Cancellato con successo');
  await expect(wings.locator('[data-test=add]')).toBeVisible();
});
