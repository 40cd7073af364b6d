/*
 * Checks that the page underneath becomes usable again after overlays close close together. Two
 * tests reach that state through real flows, sign-up and the GPS alert, and the third creates the
 * overlays by hand. All end in pageGivenBack and then look for a button by role, which finds
 * nothing inside a part hidden from assistive technology.
 */
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { field } from '../account/account-helpers';
import { expectAccessible } from '../a11y';
import { type App, expect, test } from '../fixtures';
import { openHome } from '../resilience/harness';

/**
 * The keys are the field names handed to the field helper, and each "-repeat" value equals its
 * partner. A new entry here is filled in by the sign-up test without further code.
 */
const SIGNUP = {
  name: 'Anna',
  surname: 'Neri',
  email: 'anna.neri@example.it',
  'email-repeat': 'anna.neri@example.it',
  phone: '3471112233',
  password: 'segreta1',
  'password-repeat': 'segreta1',
};

/** No overlay left, nothing hidden from assistive technology, and the page reads well. */
async function pageGivenBack(app: App): Promise<void> {
  // Overlays may stay in the document after closing, marked overlay-hidden, so the selector skips
  // those, as in "ion-alert:not(.overlay-hidden)". The count is retried until the closing ones are
  // gone.
  await expect(
    app.page.locator(
      ['ion-alert', 'ion-modal', 'ion-loading', 'ion-action-sheet', 'ion-popover']
        .map((kind) => `${kind}:not(.overlay-hidden)`)
        .join(', '),
    ),
  ).toHaveCount(0);
  // the last closing animation has ended: whatever is hidden now stays hidden
  await app.page.waitForTimeout(500);
  await expect(app.page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expectAccessible(app.page);
}

test('sign-up: the busy overlay closing as the verify modal opens, and its log-in tapped at once', async ({ app }) => {
  await app.seed({ app_text: JSON.stringify(demoTexts()) });
  await app.open('#/login');
  await app.page.locator('ion-button[data-test="signup"]').click();
  for (const [name, value] of Object.entries(SIGNUP)) {
    await field(app.page.locator('app-signup'), name).fill(value);
  }
  await app.page.locator('app-signup ion-checkbox').click();
  await app.page.locator('ion-button[data-test="submit"]').click();
  // Tapped as soon as the modal's button can be clicked, with no wait for the busy overlay to
  // finish closing; a wait here would remove the overlap under test.
  await app.page.locator('ion-modal ion-button[data-test="do-login"]').click();
  await expect(app.page).toHaveURL(/#\/login$/);
  await pageGivenBack(app);
  // reachable by role: the login page is not hidden
  await expect(app.page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test('address: the GPS alert whose busy overlay stops after it opened', async ({ app }) => {
  await app.login(1, { app_text: JSON.stringify(demoTexts()) });
  await openHome(app);
  // Changing the hash moves to the address page inside the running app, without reloading the
  // document.
  await app.page.evaluate(() => (location.hash = '#/address'));
  const alert = app.page.locator('ion-alert', { hasText: 'Attiva il GPS' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await pageGivenBack(app);
  await expect(app.page.getByRole('button', { name: 'Aggiungi indirizzo' })).toBeVisible();
});

test('overlays of two kinds closing in the same moment give the page back', async ({ app }) => {
  await app.seed({ app_text: JSON.stringify(demoTexts()) });
  await app.open('#/login');
  await expect(app.page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // The overlays are driven inside the browser because separate calls from the test would put a
  // delay between them.
  await app.page.evaluate(async () => {
    const root = document.querySelector('ion-app') as HTMLElement;
    const loading = Object.assign(document.createElement('ion-loading'), { message: 'Un momento' });
    const modal = document.createElement('ion-modal');
    modal.append(Object.assign(document.createElement('p'), { textContent: 'Finestra' }));
    root.append(loading, modal);
    await Promise.all([loading.present(), modal.present()]);
    // Both dismissals start before either is awaited, so the two closings overlap; awaiting them
    // one by one would test something else.
    await Promise.all([modal.dismiss(), loading.dismiss()]);
  });
  await pageGivenBack(app);
  await expect(app.page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});
