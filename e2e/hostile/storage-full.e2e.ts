/*
 * Makes writes of a single storage key fail as if the quota were used up, then walks through the
 * side menu to the menu list.
 */
import { expect, test } from '../fixtures';

test('a text bundle the device store has no room for: the side menu and the menu list still open', async ({ app }) => {
  await app.page.addInitScript(() => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Other keys are still written, so only the text bundle is missing.
      if (key === 'app_text') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // `call` hands on the storage object as `this`, which the native method requires.
      write.call(this, key, value);
    };
  });
  await app.open('#/home');
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await app.page.locator('app-home ion-menu-button').click();
  await expect(app.page.locator('ion-menu .upper ion-item')).toHaveText(['Home', 'Il mio account', 'I miei ordini']);
  await app.page.locator('ion-menu .upper ion-item', { hasText: 'Home' }).click();
  await expect(app.page.locator('ion-menu')).not.toBeVisible();
  await app.page.locator('app-home [data-tab=menu]').click();
  await expect(app.page.locator('app-item [data-test=product]').first()).toBeVisible();
  expect(await app.stored('app_text')).toBeNull();
});
