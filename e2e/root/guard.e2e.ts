/*
 * Seeds an already expired session and expects the guarded cart route to end on the login page
 * with no cart rendered.
 */
import { issueToken } from '../../tools/fake-server/tokens';
import { expect, test } from '../fixtures';

test('a guarded route with an expired session opens the login page instead', async ({ app }) => {
  await app.seed({ id_token: issueToken(1, -60), user_id: '1' });
  await app.open('#/cart');
  await expect(app.page).toHaveURL(/#\/login$/);
  await expect(app.page.locator('app-cart')).toHaveCount(0);
});
