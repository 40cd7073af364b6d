/*
 * Fails when a control that shows no words of its own has no readable name, on each page of
 * MAIN_PAGES and in the side menu. The click-listener watch goes in first, a reach function then
 * brings the app to the wanted state, and iconOnlyNames collects the candidates inside a scope.
 * Only the names that `unnamed` keeps are reported.
 */
import { expect, test } from '../fixtures';
import { iconOnlyNames, watchTapHandlers } from './measure';
import { MAIN_PAGES } from './reach';

// what an unnamed Ionic control or a bare icon id would read out
const NOT_A_NAME = /^(back|menu|close|edit|delete|remove|home|search|date|logo-.*|.*-outline)$/i;

/**
 * Keeps the bad names: "+" has no two letters in a row and "close" matches NOT_A_NAME, while
 * "Chiudi" is dropped from the result.
 */
const unnamed = (found: { control: string; name: string }[]) =>
  found.filter(({ name }) => !/\p{L}{2,}/u.test(name) || NOT_A_NAME.test(name.trim()));

for (const [name, reach] of MAIN_PAGES) {
  test(`every icon-only control of the ${name} has an Italian name`, async ({ app, server }) => {
    // Must come before reach, because an init script only runs in documents loaded after it was
    // added.
    await watchTapHandlers(app.page);
    const scope = await reach(app, server);
    expect(unnamed(await iconOnlyNames(app.page, scope))).toEqual([]);
  });
}

test('the side menu names its social links and the home page its menu button', async ({ app, server }) => {
  await watchTapHandlers(app.page);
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
