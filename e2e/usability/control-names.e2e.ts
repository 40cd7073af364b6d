/*
 * Checks that controls without visible words carry a name a screen reader can speak in Italian.
 * Each entry of `MAIN_PAGES` brings the app to a page and returns a selector, `iconOnlyNames`
 * collects the wordless controls inside it, and `unnamed` keeps the ones whose name is no use.
 * Further tests follow names that change with the cart count and those of the search bars.
 */
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { expect, test } from '../fixtures';
import { iconOnlyNames, watchTapHandlers } from './measure';
import { MAIN_PAGES } from './reach';

// what an unnamed Ionic control or a bare icon id would read out
const NOT_A_NAME = /^(back|menu|close|edit|delete|remove|home|search|date|logo-.*|.*-outline)$/i;

/**
 * A name fails without two letters in a row, or when it is nothing but an icon id or a stock
 * English word. So "", "+", "Menu" and "logo-facebook" are reported, while "Pagina Facebook"
 * passes.
 */
const unnamed = (found: { control: string; name: string }[]) =>
  found.filter(({ name }) => !/\p{L}{2,}/u.test(name) || NOT_A_NAME.test(name.trim()));

for (const [name, reach] of MAIN_PAGES) {
  test(`every icon-only control of the ${name} has an Italian name`, async ({ app, server }) => {
    // Has to come before `reach`: the init script affects later page loads only, and
    // `iconOnlyNames` reads the set of tappable elements it leaves on `window`.
    await watchTapHandlers(app.page);
    const scope = await reach(app, server);
    expect(unnamed(await iconOnlyNames(app.page, scope))).toEqual([]);
  });
}

test('the side menu names its social links and the home page its menu button', async ({ app, server }) => {
  await watchTapHandlers(app.page);
  // Taken by position: the home page must stay first in `MAIN_PAGES`, and the menu list, used by
  // the next test, second.
  const [, home] = MAIN_PAGES[0];
  await home(app, server);
  await app.page.locator('app-home ion-menu-button').click();
  const menu = app.page.locator('ion-menu');
  await expect(menu.locator('.social ion-button')).toHaveCount(2);
  const names = await iconOnlyNames(app.page, 'ion-menu, app-home ion-header');
  expect(unnamed(names)).toEqual([]);
  await expect(menu.getByRole('button', { name: 'Pagina Facebook' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Pagina Instagram' })).toBeVisible();
});

test('the cart button is named with its count, and the name follows the count', async ({ app, server }) => {
  const [, menuList] = MAIN_PAGES[1];
  await menuList(app, server);
  const list = app.page.locator('app-item');
  const wings = list
    .locator('[data-test=product]')
    .filter({ has: app.page.locator('.product-name', { hasText: 'Alette di pollo' }) });
  await wings.locator('[data-test=add]').click();
  // `exact` compares the whole name, so the singular "prodotto" for 1 and the plural "prodotti"
  // for 2 are both pinned down.
  await expect(list.getByRole('button', { name: 'Carrello, 1 prodotto', exact: true })).toBeVisible();
  await wings.locator('[data-test=plus]').click();
  await expect(wings.locator('[data-test=qty]')).toHaveValue('2');
  await expect(list.getByRole('button', { name: 'Carrello, 2 prodotti', exact: true })).toBeVisible();

  await list.locator('ion-back-button').click();
  const home = app.page.locator('app-home');
  await expect(home.getByRole('button', { name: 'Carrello, 2 prodotti', exact: true })).toBeVisible();
});

for (const [page, hash, placeholder] of [
  ['language', '#/lang', 'Cerca'],
  ['city', '#/city', 'Cerca la città'],
] as const) {
  test(`the ${page} search bar is named in Italian, its clear button too`, async ({ app }) => {
    await app.seed({ app_text: JSON.stringify(demoTexts()) });
    await app.open(hash);
    const box = app.page.getByRole('searchbox', { name: placeholder, exact: true });
    await expect(box).toHaveAttribute('placeholder', placeholder);
    // Ionic shows the clear button only when the field holds text, so a letter is typed before
    // looking for it.
    await box.fill('a');
    await expect(app.page.getByRole('button', { name: 'Cancella la ricerca' })).toBeVisible();
  });
}
