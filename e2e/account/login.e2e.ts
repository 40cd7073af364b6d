/*
 * Exercises the login page from the form to the stored session, including refusals, failed
 * requests and accounts still to be confirmed. A good login writes user_id and id_token and
 * replaces the page with home; the other outcomes tested here leave the token unset and the
 * customer on the login page. Most tests plant a reply or reset the server to its unconfirmed
 * state before opening the page, then read the toast or modal, the request and the storage. The
 * storage checks come after a visible result, so they do not run before the reply was handled.
 */
import { DEMO_USER } from '../../tools/fake-server/db';
import { UNCONFIRMED_USER } from '../../tools/fake-server/account';
import { expect, test } from '../fixtures';
import { claims, field, toast } from './account-helpers';

test('a confirmed customer logs in: the session keys are written and the home page takes the login page’s place', async ({
  app,
  server,
}) => {
  // Leftovers of an earlier sign-up are planted so that finding them null at the end proves the
  // login removed them, not that they never existed.
  await app.seed({ signup: 'x', signup_unconfirmed: 'old@example.it' });
  await app.open('#/login');
  await field(app.page, 'email').fill(DEMO_USER.email);
  await field(app.page, 'password').fill(DEMO_USER.password);
  await app.page.locator('ion-button[data-test="login"]').click();

  await expect(app.page).toHaveURL(/#\/home$/);
  const login = await server.waitFor('POST', 'login');
  // Comparing the raw text also pins the key order and rules out extra fields, which a comparison
  // of parsed objects would partly let through.
  expect(login.rawBody).toBe(JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }));
  expect(login.headers.authorization).toBeUndefined();
  expect(await app.stored('user_id')).toBe('1');
  const token = await app.stored('id_token');
  // A JWT counts exp in seconds while Date.now gives milliseconds, hence the division. A missing
  // claim becomes NaN and fails the check.
  expect(Number(claims(token)['exp'])).toBeGreaterThan(Date.now() / 1000);
  expect(await app.stored('signup')).toBeNull();
  expect(await app.stored('signup_unconfirmed')).toBeNull();
  // A count of zero means the page has left the DOM, whereas a page kept in the navigation stack
  // would merely be hidden.
  await expect(app.page.locator('app-login')).toHaveCount(0);
});

test('empty fields are sent as two empty texts and the refusal is shown', async ({ app, server }) => {
  await app.open('#/login');
  await app.page.locator('ion-button[data-test="login"]').click();
  await expect(toast(app.page, 'Email o password non corretti')).toBeVisible();
  // The form does no check of its own for empty fields: the request goes out and the server
  // decides.
  expect((await server.waitFor('POST', 'login')).body).toEqual({ email: '', password: '' });
  expect(await app.stored('id_token')).toBeNull();
  await expect(app.page).toHaveURL(/#\/login$/);
});

/**
 * Rows give the title, the reply and the toast expected. A "done" opens a session only with both a
 * token and a user id. With success false the msg is shown as it stands, even when it reads
 * "done", and without a msg the general error text steps in.
 */
const NO_SESSION: [string, Record<string, unknown>, string][] = [
  ['"done" without a token', { success: true, msg: 'done', user_id: 1 }, 'Si è verificato un errore'],
  [
    '"done" with a null user id',
    { success: true, msg: 'done', user_id: null, token: 'a.b.c' },
    'Si è verificato un errore',
  ],
  ['"done" with success false', { success: false, msg: 'done', user_id: 1, token: 'a.b.c' }, 'done'],
  ['a refusal without text', { success: false }, 'Si è verificato un errore'],
  ['a refusal with markup', { success: false, msg: '<b>Bloccato</b>' }, '<b>Bloccato</b>'],
];

for (const [name, body, shown] of NO_SESSION) {
  test(`${name}: a toast and nothing stored`, async ({ app, server }) => {
    await server.answer('login', { body });
    await app.open('#/login');
    await field(app.page, 'email').fill(DEMO_USER.email);
    await app.page.locator('ion-button[data-test="login"]').click();
    await expect(toast(app.page, shown)).toBeVisible();
    // Server text must be shown literally: for <b>Bloccato</b> the tags are part of the visible
    // words, and no b element may be created from them.
    await expect(app.page.locator('ion-toast b')).toHaveCount(0);
    expect(await app.stored('user_id')).toBeNull();
    expect(await app.stored('id_token')).toBeNull();
    await expect(app.page).toHaveURL(/#\/login$/);
  });
}

test('a failed request shows "error-occurred"', async ({ app, server }) => {
  // The body has an error text, "down", but on a failed status the customer sees the general
  // message instead.
  await server.answer('login', { status: 500, body: { error: 'down' } });
  await app.open('#/login');
  await app.page.locator('ion-button[data-test="login"]').click();
  await expect(toast(app.page, 'Si è verificato un errore')).toBeVisible();
  expect(await app.stored('id_token')).toBeNull();
});

test('an unconfirmed account opens the verify modal; resend sends the e-mail and leaves the login filled', async ({
  app,
  server,
}) => {
  await server.reset('unconfirmed');
  await app.open('#/login');
  await server.waitFor('GET', 'storeInfo');
  await field(app.page, 'email').fill(UNCONFIRMED_USER.email);
  await field(app.page, 'password').fill(UNCONFIRMED_USER.password);
  await app.page.locator('ion-button[data-test="login"]').click();

  const modal = app.page.locator('ion-modal');
  await expect(modal.getByText("VERIFICA L'EMAIL")).toBeVisible();
  await expect(modal.locator('img')).toHaveAttribute('src', '/admin/upload/user/calvesta-logo.png');
  // The modal opened from here has no log-in control, since the login page is already beneath it;
  // opened from sign-up it does have one.
  await expect(modal.locator('[data-test="do-login"]')).toHaveCount(0);
  await expect(modal.getByText(UNCONFIRMED_USER.email)).toHaveCount(0);
  await modal.locator('ion-button[data-test="resend"]').click();

  expect((await server.waitFor('POST', 'sendConfirmEmail')).body).toEqual({ email: UNCONFIRMED_USER.email });
  await expect(modal).toHaveCount(0);
  await expect(app.page).toHaveURL(/#\/login$/);
  // The typed address survives the modal, so after confirming, the customer can log in without
  // entering it again.
  await expect(field(app.page, 'email')).toHaveValue(UNCONFIRMED_USER.email);
  expect(await app.stored('id_token')).toBeNull();
  expect(await app.stored('signup_unconfirmed')).toBeNull();
});

test('closing the modal opened by the login page stores nothing', async ({ app, server }) => {
  await server.reset('unconfirmed');
  await app.open('#/login');
  await field(app.page, 'email').fill(UNCONFIRMED_USER.email);
  await field(app.page, 'password').fill(UNCONFIRMED_USER.password);
  await app.page.locator('ion-button[data-test="login"]').click();
  await app.page.locator('ion-modal ion-button[data-test="close"]').click();
  await expect(app.page.locator('ion-modal')).toHaveCount(0);
  // Closing differs by opener: after a sign-up the same button stores the address under
  // signup_unconfirmed, but here it must leave that key unset.
  expect(await app.stored('signup_unconfirmed')).toBeNull();
  await expect(app.page).toHaveURL(/#\/login$/);
});

test('opened as the first page the login shows no back control; the links lead to sign-up and reset', async ({
  app,
}) => {
  await app.open('#/login');
  // Nothing precedes this page in the history, so there is nowhere to go back to. The check also
  // passes when the control is absent from the DOM.
  await expect(app.page.locator('app-login .back-control')).toBeHidden();
  await app.page.locator('ion-button[data-test="signup"]').click();
  await expect(app.page).toHaveURL(/#\/signup$/);
  // Going back returns to the login page, from which the second link is tried.
  await app.page.goBack();
  await app.page.locator('[data-test="forgot"]').click();
  await expect(app.page).toHaveURL(/#\/forgot$/);
});
