/*
 * Checks the inbox, one message and the city page in turn within a single session. Each check
 * first waits for the page's content and for the loading overlay to go, since both affect which
 * elements are examined.
 */
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';

test('the inbox, a message and the city page have no serious accessibility fault', async ({ app }) => {
  await app.login();
  await app.open('#/notifications');
  await expect(app.page.locator('button.notice')).toHaveCount(3);
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(app.page);
  await app.open('#/notification/31');
  await expect(app.page.locator('app-notification .description')).toBeVisible();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(app.page);
  await app.open('#/city');
  await expect(app.page.locator('app-city ion-radio')).toHaveCount(4);
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(app.page);
});
