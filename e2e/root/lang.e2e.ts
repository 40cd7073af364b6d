/*
 * Covers the language page from both ends: a first choice that is saved and sent with later calls,
 * and a stored choice that is shown again. The "lid" in storage links the two, as the page writes
 * it on update and reads it on opening.
 */
import { expect, test } from '../fixtures';
import { APP_TEXT } from './bundle';

test('choosing a language stores "lid" and later calls carry it', async ({ app, server }) => {
  await app.seed({ app_text: APP_TEXT });
  await app.open('#/lang');
  const update = app.page.locator('ion-button.update');
  await expect(app.page.locator('app-lang ion-radio', { hasText: 'English' })).toBeVisible();
  // Nothing is stored yet, so no radio is chosen and the update button stays disabled until one
  // is.
  await expect(update).toHaveAttribute('disabled');
  await app.page.locator('app-lang ion-radio', { hasText: 'English' }).click();
  await expect(update).not.toHaveAttribute('disabled');
  await update.click();
  await expect(app.page.getByText('Aggiornato con successo')).toBeVisible();
  await expect(app.page).toHaveURL(/#\/home$/);
  expect(await app.stored('lid')).toBe('2');

  await app.open('#/faq');
  await expect(app.page.getByText('Consegnate a domicilio?')).toBeVisible();
  expect((await server.waitFor('GET', 'pages')).tail).toBe('pages?lid=2');
});

test('a stored "lid" starts chosen; the search filters the full list and an empty box reloads it', async ({
  app,
  server,
}) => {
  await app.seed({ app_text: APP_TEXT, lid: '3' });
  await app.open('#/lang');
  await expect(app.page.locator('app-lang ion-radio', { hasText: 'Deutsch' })).toHaveClass(/radio-checked/);
  await expect(app.page.locator('ion-button.update')).not.toHaveAttribute('disabled');
  const names = app.page.locator('app-lang ion-radio');
  const box = app.page.locator('ion-searchbar input');
  await box.fill('EN');
  await expect(names).toHaveText(['English']);
  // Going from "EN" to "E" brings Deutsch back, which works because the filter starts from the
  // full list and not from the last result.
  await box.press('Backspace');
  await expect(names).toHaveText(['English', 'Deutsch']);
  await box.fill('');
  // Waits for the second "lang" request: the first came from opening the page, this one from
  // emptying the box.
  await server.waitFor('GET', 'lang', 2);
  await expect(names).toHaveText(['Italiano', 'English', 'Deutsch']);
});
