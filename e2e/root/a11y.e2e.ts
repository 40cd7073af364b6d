/*
 * Opens the list with its side menu out, then the language page, then the about page, and runs the
 * shared accessibility check on each once its content shows.
 */
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { APP_TEXT } from './bundle';

test('the side menu and the content pages have no serious accessibility fault', async ({ app }) => {
  await app.seed({ app_text: APP_TEXT });
  await app.open('#/list');
  await app.page.locator('ion-menu-button').click();
  await expect(app.page.locator('ion-menu .version')).toHaveText('Browser');
  // A busy overlay still on screen would be part of what gets checked, so each check waits until
  // none is left.
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(app.page);
  await app.open('#/lang');
  await expect(app.page.locator('app-lang ion-radio')).toHaveCount(3);
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(app.page);
  await app.open('#/about');
  await expect(app.page.locator('app-info-card')).toBeVisible();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(app.page);
});
