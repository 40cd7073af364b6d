/*
 * Covers the city page: searching the list, choosing a city and confirming it. A confirmed choice
 * is kept in the device store and, with a session, also posted to `rate`. The tests therefore
 * compare the stored keys with the calls the server recorded, for guests, customers and a failing
 * server.
 */
import { expect, test } from '../fixtures';

const names = (app: { page: import('@playwright/test').Page }) => app.page.locator('app-city ion-radio');

test('the city search filters the full list; emptying it reloads', async ({ app, server }) => {
  await app.open('#/city');
  await expect(app.page.locator('ion-title')).toHaveText('La tua città');
  await expect(names(app)).toHaveText(['Milano', 'Monza', 'Roma', 'Torino']);
  const box = app.page.locator('app-city ion-searchbar input');
  await expect(box).toHaveAttribute('placeholder', 'Cerca la città');
  await box.fill('MO');
  await expect(names(app)).toHaveText(['Monza']);
  await box.press('Backspace');
  // `M` also brings back Roma, so the match is on any part of the name and ignores case; `MO`
  // above left only Monza.
  await expect(names(app)).toHaveText(['Milano', 'Monza', 'Roma']);
  await box.fill('   ');
  // Blanks do not count as an emptied box: the result stays as it was, and only the empty text
  // below asks the server again.
  await expect(names(app)).toHaveText(['Milano', 'Monza', 'Roma']);
  await box.fill('');
  await server.waitFor('GET', 'city', 2);
  await expect(names(app)).toHaveText(['Milano', 'Monza', 'Roma', 'Torino']);
});

test('a logged-in choice is stored and its bare id posted to "rate"', async ({ app, server }) => {
  await app.login();
  await app.open('#/city');
  const confirm = app.page.locator('app-city ion-button');
  await expect(confirm).toHaveAttribute('disabled');
  await app.page.locator('app-city ion-radio', { hasText: 'Roma' }).click();
  await confirm.click();
  await expect(app.page.getByText('Città aggiornata con successo')).toBeVisible();
  await expect(app.page).toHaveURL(/#\/home$/);
  const post = await server.waitFor('POST', 'rate');
  // The whole body is the id as a bare JSON number, without an object around it.
  expect(post.rawBody).toBe('3');
  expect(post.headers.authorization).toMatch(/^Bearer /);
  expect(await app.stored('city_id')).toBe('3');
  expect(await app.stored('city_name')).toBe('Roma');
});

test('a stored city starts chosen; without a session the choice is kept and nothing is sent', async ({
  app,
  server,
}) => {
  await app.seed({ city_id: '2', city_name: 'Monza' });
  await app.open('#/city');
  await expect(app.page.locator('app-city ion-radio', { hasText: 'Monza' })).toHaveClass(/radio-checked/);
  await app.page.locator('app-city ion-button').click();
  await expect(app.page.getByText('Città aggiornata con successo')).toBeVisible();
  await expect(app.page).toHaveURL(/#\/home$/);
  // Read after the move to the home page, when the confirmation is already finished.
  expect(await server.calls('POST', 'rate')).toHaveLength(0);
  expect(await app.stored('city_id')).toBe('2');
});

test('a failed update keeps the page and the stored choice', async ({ app, server }) => {
  await server.answer('rate', { status: 500, body: { success: false } });
  await app.login();
  await app.open('#/city');
  await app.page.locator('app-city ion-radio', { hasText: 'Torino' }).click();
  await app.page.locator('app-city ion-button').click();
  await expect(app.page.getByText('Si è verificato un errore')).toBeVisible();
  await expect(app.page).toHaveURL(/#\/city$/);
  // Nothing was seeded here, so the 4 is the new choice, Torino: it stays stored although the
  // server refused the update.
  expect(await app.stored('city_id')).toBe('4');
});

test('a kept stored choice is sent again as a JSON number', async ({ app, server }) => {
  await app.login(1, { city_id: '2', city_name: 'Monza' });
  await app.open('#/city');
  await expect(app.page.locator('app-city ion-radio', { hasText: 'Monza' })).toHaveClass(/radio-checked/);
  await app.page.locator('app-city ion-button').click();
  const post = await server.waitFor('POST', 'rate');
  // Storage holds the id as the text `2`, so it has to be turned into a number before it is sent.
  expect(post.body).toBe(2);
  expect(post.headers['content-type']).toContain('application/json');
  await expect(app.page).toHaveURL(/#\/home$/);
});
