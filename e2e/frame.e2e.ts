/*
 * Opening the bare hash must lead to home and attach the Ionic root.
 */
import { expect, test } from './fixtures';

test('the browser-test build boots on the home route without errors', async ({ app }) => {
  await app.open('#/');
  await expect(app.page).toHaveURL(/#\/home$/);
  await expect(app.page.locator('ion-app')).toBeAttached();
});
