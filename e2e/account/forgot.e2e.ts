/*
 * Drives the password reset page through its e-mail, code and new-password stages. The id from the
 * forgot reply goes out with the code, and the id from the verify reply goes out with the new
 * password, so a stage depends on the reply before it. Some tests let the fake server act on its
 * own accounts, others plant replies with server.answer before the step that needs them. Request
 * bodies are checked beside the toasts, because a stage can look right while carrying the wrong
 * id.
 */
import { DEMO_USER } from '../../tools/fake-server/db';
import { RESET_CODE } from '../../tools/fake-server/account';
import { expect, test } from '../fixtures';
import { appText, field, toast } from './account-helpers';

/**
 * One locator serves every stage, as it is resolved again on each use and finds the submit button
 * of the stage then shown.
 */
const submit = (page: import('@playwright/test').Page) => page.locator('app-forgot ion-button[type="submit"]');

test('the three stages reset the password; the customer then logs in with the new one', async ({ app, server }) => {
  await app.seed(appText());
  await app.open('#/forgot');
  await expect(app.page.getByText('Recupera la password')).toBeVisible();

  await submit(app.page).click();
  await expect(toast(app.page, 'Per favore, inserisci la tua email')).toBeVisible();
  // The count is read after the toast, which shows that the tap was handled; read earlier, zero
  // would prove nothing.
  expect(await server.calls('POST', 'forgot')).toHaveLength(0);

  await field(app.page, 'email').fill(DEMO_USER.email);
  await submit(app.page).click();
  await expect(
    app.page.getByText(`Ti abbiamo inviato via email il codice da inserire per il reset ${DEMO_USER.email}`),
  ).toBeVisible();
  expect((await server.waitFor('POST', 'forgot')).body).toEqual({ email: DEMO_USER.email });

  await field(app.page, 'otp').fill('000000');
  await submit(app.page).click();
  await expect(toast(app.page, 'Codice non valido')).toBeVisible();
  // A refused code stays in its field, so the customer can correct it instead of typing it again.
  await expect(field(app.page, 'otp')).toHaveValue('000000');

  await field(app.page, 'otp').fill(RESET_CODE);
  await submit(app.page).click();
  await expect(app.page.getByText('Imposta nuova password')).toBeVisible();
  // The refused 000000 was the first verify call, so the accepted code is the second.
  expect((await server.waitFor('POST', 'verify', 2)).body).toEqual({ otp: RESET_CODE, user_id: DEMO_USER.id });

  await field(app.page, 'password').fill('nuova-pass');
  // The trailing space is the only difference: the two passwords are compared exactly, without
  // trimming.
  await field(app.page, 'new_password').fill('nuova-pass ');
  await submit(app.page).click();
  await expect(toast(app.page, 'La password di conferma non corrisponde')).toBeVisible();
  expect(await server.calls('POST', 'updatePassword')).toHaveLength(0);

  await field(app.page, 'new_password').fill('nuova-pass');
  await submit(app.page).click();
  await expect(app.page).toHaveURL(/#\/login$/);
  await expect(toast(app.page, 'Password aggiornata con successo')).toBeVisible();
  expect((await server.waitFor('POST', 'updatePassword')).body).toEqual({
    password: 'nuova-pass',
    user_id: DEMO_USER.id,
  });
  // The reset alone opens no session; the customer still has to log in.
  expect(await app.stored('id_token')).toBeNull();

  // The fields are looked up inside app-login because the reset page also has a password field,
  // and a locator matching two inputs would make fill fail.
  await field(app.page.locator('app-login'), 'email').fill(DEMO_USER.email);
  await field(app.page.locator('app-login'), 'password').fill('nuova-pass');
  await app.page.locator('ion-button[data-test="login"]').click();
  await expect(app.page).toHaveURL(/#\/home$/);
});

test('the new password goes with the id of the verify reply; resend keeps the new-password stage', async ({
  app,
  server,
}) => {
  // The two replies carry different ids, 5 and 8, so the bodies below show which reply each id
  // came from: verify must send 5 and updatePassword 8.
  await server.answer('forgot', { body: { msg: 'success', user_id: 5 } });
  await server.answer('verify', { body: { msg: 'success', user_id: 8 } });
  await server.answer('updatePassword', { body: { msg: 'error', error: 'Riprova più tardi' } });
  await app.seed(appText());
  await app.open('#/forgot');
  await field(app.page, 'email').fill('chi@example.it');
  await submit(app.page).click();
  await field(app.page, 'otp').fill('1234');
  await submit(app.page).click();
  expect((await server.waitFor('POST', 'verify')).body).toEqual({ otp: '1234', user_id: 5 });
  await expect(app.page.getByText('Imposta nuova password')).toBeVisible();

  await field(app.page, 'password').fill('x1');
  await field(app.page, 'new_password').fill('x1');
  await submit(app.page).click();
  await expect(toast(app.page, 'Riprova più tardi')).toBeVisible();
  expect((await server.waitFor('POST', 'updatePassword')).body).toEqual({ password: 'x1', user_id: 8 });

  // This reply has no user_id, yet the resend must neither fail nor send the customer back to an
  // earlier stage.
  await server.answer('forgot', { body: { msg: 'success' } });
  await app.page.locator('app-forgot [data-test="resend"]').click();
  expect((await server.waitFor('POST', 'forgot', 2)).body).toEqual({ email: 'chi@example.it' });
  // The e-mail step showed the first of these toasts and the resend adds the second; both must be
  // in the DOM at the same moment for the count to be met.
  await expect(toast(app.page, 'Ti abbiamo inviato via email il codice da inserire per il reset')).toHaveCount(2);
  await expect(app.page.getByText('Imposta nuova password')).toBeVisible();
});

test('an accepted e-mail step without an id toasts "code-sent" but stays at the e-mail stage', async ({
  app,
  server,
}) => {
  await server.answer('forgot', { body: { msg: 'success' } });
  await app.seed(appText());
  await app.open('#/forgot');
  await field(app.page, 'email').fill(DEMO_USER.email);
  await submit(app.page).click();
  await expect(toast(app.page, 'Ti abbiamo inviato via email il codice da inserire per il reset')).toBeVisible();
  // Without an id the code could not be tied to an account, so the success toast alone does not
  // move the page on.
  await expect(app.page.locator('[data-test="email-stage"]')).toBeVisible();
});

test('an unknown address shows the server text and the stage stays', async ({ app }) => {
  await app.seed(appText());
  await app.open('#/forgot');
  await field(app.page, 'email').fill('nessuno@example.it');
  await submit(app.page).click();
  await expect(toast(app.page, 'Nessun account con questa email')).toBeVisible();
  await expect(app.page.locator('[data-test="email-stage"]')).toBeVisible();
});
