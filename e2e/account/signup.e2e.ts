/*
 * Tests the sign-up page from its form rules to the verify modal that follows an accepted request.
 * The form is filled from one sample customer, varied per test, and the consent box must be ticked
 * before submit is enabled. The modal then has three ways out: close stores the address and leads
 * home, resend sends the e-mail and leads home without storing it, and log-in leads to the login
 * page. None of the exits tested opens a session, as the account is still to be confirmed.
 */
import type { Page } from '@playwright/test';
import { DOUBLE_ACTIVATIONS, expect, test } from '../fixtures';
import { appText, field, toast } from './account-helpers';

/**
 * The keys are the form's control names. The spaces around name and surname are deliberate: the
 * request must carry them trimmed and joined, " Anna " and " Neri " becoming "Anna Neri".
 */
const ANNA = {
  name: ' Anna ',
  surname: ' Neri ',
  email: 'anna.neri@example.it',
  'email-repeat': 'anna.neri@example.it',
  phone: '3471112233',
  password: 'segreta1',
  'password-repeat': 'segreta1',
};

async function fill(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    // The search stays inside app-signup because the login page, which can lie beneath it, also
    // has email and password fields.
    await field(page.locator('app-signup'), name).fill(value);
  }
}

const submit = (page: Page) => page.locator('ion-button[data-test="submit"]');

test('the form stays disabled until every rule is met; a short name keeps it so', async ({ app }) => {
  await app.seed(appText());
  await app.open('#/signup');
  await expect(app.page.getByText('Crea il tuo account')).toBeVisible();
  // "An" has two letters and is refused, while "Ann" with three is accepted below. The other rules
  // are already met, so the name alone keeps the button disabled.
  await fill(app.page, { ...ANNA, name: 'An' });
  await app.page.locator('ion-checkbox').click();
  await expect(submit(app.page)).toHaveAttribute('aria-disabled', 'true');
  await field(app.page, 'name').fill('Ann');
  await expect(submit(app.page)).not.toHaveAttribute('aria-disabled', 'true');
  // A second click clears the consent, which must disable the button again even though it had been
  // enabled.
  await app.page.locator('ion-checkbox').click();
  await expect(submit(app.page)).toHaveAttribute('aria-disabled', 'true');
});

test('repeats that differ in the case of one letter raise the alert and send nothing', async ({ app, server }) => {
  await app.seed(appText());
  await app.open('#/signup');
  // Only the first letter differs, A against a. The button is still enabled, so the mismatch is
  // found on submit, by a comparison that respects case.
  await fill(app.page, { ...ANNA, 'email-repeat': 'Anna.neri@example.it' });
  await app.page.locator('ion-checkbox').click();
  await submit(app.page).click();
  const alert = app.page.locator('ion-alert');
  await expect(alert.getByText('Errore inserimento dati')).toBeVisible();
  await expect(alert.getByText('I dati inseriti non coincidono, riprovare')).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  expect(await server.calls('POST', 'signup')).toHaveLength(0);
});

test('a refusal shows the server text and the same body goes again on the next tap', async ({ app, server }) => {
  await app.seed(appText());
  await app.open('#/signup');
  await fill(app.page, { ...ANNA, email: 'mario@example.it', 'email-repeat': 'mario@example.it' });
  await app.page.locator('ion-checkbox').click();
  await submit(app.page).click();
  await expect(toast(app.page, 'Questa email è già registrata')).toBeVisible();
  await submit(app.page).click();
  const second = await server.waitFor('POST', 'signup', 2);
  // Equal raw bodies show that the refusal neither cleared nor altered the form, and that the
  // button works again after it.
  expect(second.rawBody).toBe((await server.waitFor('POST', 'signup', 1)).rawBody);
});

test('a sign-up opens the verify modal; its close keeps the address and the home page takes over', async ({
  app,
  server,
}) => {
  await app.seed(appText());
  await app.open('#/signup');
  await fill(app.page, ANNA);
  await app.page.locator('ion-checkbox').click();
  await submit(app.page).click();

  const signup = await server.waitFor('POST', 'signup');
  expect(signup.headers.authorization).toBeUndefined();
  // The surname has no key of its own, the spaces are gone and the ticked box arrives as privacy
  // true. The raw text also fixes the order of the keys.
  expect(signup.rawBody).toBe(
    JSON.stringify({
      name: 'Anna Neri',
      email: ANNA.email,
      'email-repeat': ANNA.email,
      password: ANNA.password,
      'password-repeat': ANNA.password,
      phone: ANNA.phone,
      privacy: true,
    }),
  );
  const modal = app.page.locator('ion-modal');
  await expect(modal.locator('ion-button[data-test="do-login"]')).toBeVisible();
  await modal.locator('ion-button[data-test="close"]').click();
  await expect(app.page).toHaveURL(/#\/home$/);
  // The address is kept only when the modal is closed; a later successful login removes it again.
  expect(await app.stored('signup_unconfirmed')).toBe(ANNA.email);
  expect(await app.stored('id_token')).toBeNull();
  expect(await app.stored('user_id')).toBeNull();
});

for (const [how, activateTwice] of DOUBLE_ACTIVATIONS) {
  test(`${how} on the submit button sends one sign-up`, async ({ app, server }) => {
    await app.seed(appText());
    await app.open('#/signup');
    await fill(app.page, ANNA);
    await app.page.locator('ion-checkbox').click();
    // The request is held so that the second activation comes while the first is still unanswered,
    // the moment when a duplicate could slip out.
    const signup = await app.hold('signup');
    await activateTwice(app, submit(app.page));
    // The activation may not have reached the network yet, so the test waits for a first request
    // before letting it go.
    await expect.poll(() => signup.count()).toBeGreaterThan(0);
    signup.release();
    await expect(app.page.locator('ion-modal ion-button[data-test="close"]')).toBeVisible();
    // The count is taken once the modal is up, when a second request would already have been seen.
    // The server's own record is compared as well.
    expect(signup.count()).toBe(1);
    expect(await server.calls('POST', 'signup')).toHaveLength(1);
  });
}

test('the modal’s resend sends the e-mail again, stores nothing and leads home', async ({ app, server }) => {
  await app.seed(appText());
  await app.open('#/signup');
  await fill(app.page, ANNA);
  await app.page.locator('ion-checkbox').click();
  await submit(app.page).click();
  await app.page.locator('ion-modal ion-button[data-test="resend"]').click();
  expect((await server.waitFor('POST', 'sendConfirmEmail')).body).toEqual({ email: ANNA.email });
  await expect(app.page).toHaveURL(/#\/home$/);
  expect(await app.stored('signup_unconfirmed')).toBeNull();
});

test('the modal’s log-in control leads back to the login page instead of home', async ({ app }) => {
  await app.seed(appText());
  // Starting at the login page puts it behind sign-up in the history, so there is a page for the
  // log-in control to lead back to.
  await app.open('#/login');
  await app.page.locator('ion-button[data-test="signup"]').click();
  await fill(app.page, ANNA);
  await app.page.locator('ion-checkbox').click();
  await submit(app.page).click();
  await app.page.locator('ion-modal ion-button[data-test="do-login"]').click();
  await expect(app.page).toHaveURL(/#\/login$/);
  await expect(app.page.locator('ion-modal')).toHaveCount(0);
  // toHaveURL passes as soon as the address matches, so a late move to home would go unnoticed.
  // The pause gives it time to happen before the address is checked again.
  await app.page.waitForTimeout(500);
  await expect(app.page).toHaveURL(/#\/login$/);
  expect(await app.stored('signup_unconfirmed')).toBeNull();
});

test('the privacy and conditions links open the platform pages in the system browser', async ({ app }) => {
  await app.seed(appText());
  await app.open('#/signup');
  const opened: string[] = [];
  // The exposed function runs in the test process, so the page can add addresses to this array
  // directly.
  await app.page.exposeFunction('__opened', (url: string) => opened.push(url));
  await app.page.evaluate(() => {
    window.open = (url?: string | URL) => {
      void (window as unknown as { __opened: (u: string) => void }).__opened(String(url));
      return null;
    };
  });
  await app.page.locator('[data-test="privacy-read"]').click();
  await app.page.locator('[data-test="conditions-read"]').click();
  // Calls from the page to the test process are asynchronous, hence the polling. The array must
  // also keep the order of the two clicks.
  await expect.poll(() => opened).toEqual(['/privacy-policy/', '/condizioni-generale/']);
});

test('a failed store record leaves the form hidden with "error-occurred"', async ({ app, server }) => {
  await server.answer('storeInfo', { status: 500, body: {} });
  await app.seed(appText());
  await app.open('#/signup');
  await expect(toast(app.page, 'Si è verificato un errore')).toBeVisible();
  // The toast comes first and shows that the failed load was handled; a form merely not drawn yet
  // would pass this check too.
  await expect(app.page.locator('form')).toHaveCount(0);
});
