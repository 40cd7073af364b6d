import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { expect, test } from '../fixtures';

const FAILED = 'Si è verificato un errore';

/** A key of the table as it would show untranslated ("error-occurred", "please-login"). */
const RAW_KEY = /^[a-z0-9_]+(-[a-z0-9_]+)+$/;

// the default table could arrive late on a slow first start; the texts of the first screens must not wait for it
for (const [route, call] of [
  ['#/about', 'pages'],
  ['#/lang', 'lang'],
  ['#/welcome', 'welcome'],
  ['#/signup', 'storeInfo'],
] as const) {
  test(`a cold start on ${route} with the table held back: a failed call is told in words`, async ({ app, server }) => {
    await app.page.route('**/assets/lang/it.json', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await app.seed({ app_text: JSON.stringify(demoTexts()) });
    await server.answer(call, { verb: 'GET', status: 500, body: { success: false } });
    await app.open(route);
    await expect(app.page.locator('ion-toast').filter({ hasText: FAILED }).first()).toBeVisible();
    const shown = await app.page.evaluate(() =>
      Array.from(document.querySelectorAll('ion-toast, ion-alert')).map((o) =>
        (
          o.shadowRoot?.querySelector('.toast-message') ?? o.querySelector('.alert-message, .alert-title')
        )?.textContent?.trim(),
      ),
    );
    expect(shown.filter((text) => !text || RAW_KEY.test(text))).toEqual([]);
  });
}
