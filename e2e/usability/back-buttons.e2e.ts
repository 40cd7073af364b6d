/*
 * Runs one check over a table of routes: in the iOS look, the back control is an icon without
 * visible text that still has an Italian name. Each row gives the route, the element holding the
 * button and, where the page needs data, the scenario the server is reset to before login.
 */
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { DEMO_CART } from '../../tools/fake-server/db';
import { expect, test } from '../fixtures';

// page, host element, fake-server scenario
const PAGES: [string, string, string?][] = [
  ['#/checkout', 'app-checkout', 'cart'],
  ['#/cart', 'app-cart', 'cart'],
  ['#/reservation', 'app-reservation'],
  ['#/edit-reservation/301', 'app-edit-reservation', 'reservations'],
  ['#/done-reservation/301', 'app-done-reservation', 'reservations'],
  ['#/about', 'app-about'],
  ['#/allergens', 'app-allergens'],
  ['#/contact', 'app-contact'],
  ['#/faq', 'app-faq'],
  ['#/how', 'app-how'],
  ['#/sauces', 'app-sauces'],
  ['#/torvel-drive', 'app-torvel-drive'],
  ['#/notification/31', 'app-notification'],
  ['#/lang', 'app-lang'],
  ['#/city', 'app-city'],
  ['#/profile', 'app-profile'],
];

for (const [hash, host, scenario] of PAGES) {
  test(`in the iOS look the back control of ${hash} is an arrow with an Italian name and no words`, async ({
    app,
    server,
  }) => {
    await server.reset(scenario);
    await app.login(1, { app_text: JSON.stringify(demoTexts()), cart_no: DEMO_CART });
    // The mode must stand in the query before the hash, as in "?ionic:mode=ios#/cart"; after the
    // hash it would belong to the route.
    await app.page.goto(`${app.baseUrl}?ionic:mode=ios${hash}`);
    const back = app.page.locator(`${host} ion-back-button`);
    await expect(back).toBeVisible();
    await expect(back).toHaveClass(/\bios\b/);
    await expect(back.locator('ion-icon')).toBeVisible();
    // The visible label would sit in the shadow root, so its text is read there; the name is
    // checked apart, through the button role.
    expect(await back.evaluate((el) => el.shadowRoot?.textContent?.trim())).toBe('');
    await expect(back.getByRole('button')).toHaveAccessibleName('Indietro');
  });
}
