/*
 * Checks the app's side menu in a real page, from its entries and links to the banner drawn in it.
 * The menu has two sources: the text bundle cached under `app_text`, and the home data, which
 * replaces what the cached bundle gave. Tests that need the bundle seed it before `open`, so that
 * the app finds it at start. The expected lists are exact in number and order.
 */
import { expect, test } from '../fixtures';
import { APP_TEXT } from './bundle';

test('with no cached bundle there is no side menu', async ({ app }) => {
  await app.open('#/list');
  // The list must be drawn first: a page still blank has no menu either and would pass the next
  // check.
  await expect(app.page.getByText('Item 10')).toBeVisible();
  await expect(app.page.locator('ion-menu')).toHaveCount(0);
});

test('a cached bundle gives four upper entries, the fixed entries and the version line', async ({ app }) => {
  await app.seed({ app_text: APP_TEXT });
  await app.open('#/list');
  await app.page.locator('ion-menu-button').click();
  const menu = app.page.locator('ion-menu');
  await expect(menu.locator('.upper ion-item')).toHaveText(['Home', 'Lingua', 'Il mio account', 'I miei ordini']);
  await expect(menu.locator('.fixed ion-item')).toHaveText([
    'Calvesta',
    'Come funziona',
    'Allergeni',
    'Contatti',
    'Privacy e Termini',
  ]);
  await expect(menu.locator('.version')).toHaveText('Browser');
  await expect(menu.locator('.social')).toHaveCount(0);

  await menu.getByText('Calvesta').click();
  await expect(app.page).toHaveURL(/#\/about$/);
  // Choosing an entry must also close the menu; `show-menu` is the class Ionic keeps on an open
  // one.
  await expect(menu).not.toHaveClass(/show-menu/);
});

test('the language entry opens the language page', async ({ app }) => {
  await app.seed({ app_text: APP_TEXT });
  await app.open('#/list');
  await app.page.locator('ion-menu-button').click();
  await app.page.locator('ion-menu').getByText('Lingua').click();
  await expect(app.page).toHaveURL(/#\/lang$/);
});

test('the home data rebuilds the menu: three entries, the drive-through entry and the social links', async ({
  app,
}) => {
  await app.seed({ app_text: APP_TEXT });
  await app.open('#/home');
  const menu = app.page.locator('ion-menu');
  // This retries until the entry "Lingua" from the cached bundle is gone, so the menu is opened
  // after the home data has rebuilt it.
  await expect(menu.locator('.upper ion-item')).toHaveText(['Home', 'Il mio account', 'I miei ordini']);
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await app.page.locator('app-home ion-menu-button').click();
  await expect(menu.locator('.fixed ion-item')).toHaveText([
    'Calvesta',
    'Come funziona',
    'Allergeni',
    'Torvel Drive',
    'Contatti',
    'Privacy e Termini',
  ]);
  await expect(menu.locator('.social ion-icon')).toHaveCount(2);
  // `evaluateAll` reads once without retrying, so the count above has to wait for both icons
  // first.
  expect(await menu.locator('.social ion-icon').evaluateAll((els) => els.map((e) => e.getAttribute('name')))).toEqual([
    'logo-facebook',
    'logo-instagram',
  ]);
  await menu.getByText('Torvel Drive').click();
  await expect(app.page).toHaveURL(/#\/torvel-drive$/);
});

test('a first run gets its side menu from the home data, without the language entry', async ({ app }) => {
  await app.open('#/home');
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await app.page.locator('app-home ion-menu-button').click();
  await expect(app.page.locator('ion-menu .upper ion-item')).toHaveText(['Home', 'Il mio account', 'I miei ordini']);
});

test('the banner is fetched when the menu opens, not at start, and drawn in its own proportions', async ({ app }) => {
  const asked: string[] = [];
  // Listening starts before the page opens, so a request made during the start would be recorded
  // too.
  app.page.on('request', (request) => {
    if (request.url().includes('norv_dnapp1024x512.png')) {
      asked.push(request.url());
    }
  });
  await app.seed({ app_text: APP_TEXT });
  await app.open('#/list');
  await expect(app.page.getByText('Item 10')).toBeVisible();
  await expect(app.page.locator('ion-menu')).toHaveCount(1);
  expect(asked).toEqual([]);
  await app.page.locator('ion-menu-button').click();
  const banner = app.page.locator('ion-menu .banner img');
  // Gives `false` while loading and 0 for a picture that failed, so 1024 is reached only once the
  // file has been decoded.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1024);
  const box = await banner.boundingBox();
  // 1024 by 512 is a ratio of 2. Rounding to one decimal lets 2.04 pass as 2, while 2.06 becomes
  // 2.1 and fails.
  expect(box && Math.round((box.width / box.height) * 10) / 10).toBe(2);
});
