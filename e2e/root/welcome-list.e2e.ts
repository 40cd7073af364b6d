/*
 * Covers the welcome page, whose "homepage" request also fills the app_text cache, and the sample
 * list page. Server answers are replaced before opening, since the page asks on loading.
 */
import { expect, test } from '../fixtures';

test('the welcome page shows its slides with a pager and caches the text bundle', async ({ app, server }) => {
  await app.open('#/welcome');
  await expect(app.page.getByText('Benvenuto!')).toBeVisible();
  await expect(app.page.locator('.pager .dot')).toHaveCount(2);
  await app.page.locator('.pager .dot').nth(1).click();
  await expect(app.page.getByText('Consegna veloce')).toBeVisible();
  expect((await server.waitFor('GET', 'homepage')).tail).toBe('homepage?lid=null');
  // The bundle is stored some time after the request is seen, so the value is polled. Until then
  // "{}" stands in, home is undefined and the poll goes on instead of failing in JSON.parse.
  await expect.poll(async () => JSON.parse((await app.stored('app_text')) ?? '{}').home).toBe('Home');
  await app.page.getByText('Salta').click();
  await expect(app.page).toHaveURL(/#\/home$/);
});

test('one slide shows no slider; a bundle that is not an object is not cached', async ({ app, server }) => {
  await server.answer('welcome', { body: { success: true, data: [{ img: '', title: '<p>Solo questa</p>' }] } });
  await server.answer('homepage', { body: { success: true, data: { text: 'no' } } });
  await app.open('#/welcome');
  await expect(app.page.getByText('Solo questa')).toBeVisible();
  await expect(app.page.locator('app-welcome-slider')).toHaveCount(0);
  // Without this wait, the null check could pass just because the bundle had not been requested
  // yet.
  await server.waitFor('GET', 'homepage');
  expect(await app.stored('app_text')).toBeNull();
});

test('the list page shows ten sample rows', async ({ app }) => {
  await app.open('#/list');
  await expect(app.page.locator('ion-title')).toHaveText('Lista');
  await expect(app.page.locator('app-list ion-item ion-label')).toHaveText(
    Array.from({ length: 10 }, (_, i) => `Item ${i + 1}`),
  );
  await expect(app.page.getByText('This is item #7')).toBeVisible();
});
