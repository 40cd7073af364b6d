/*
 * Checks that five user actions finish normally when the server accepts their POST but sends back
 * no body. A table pairs each action with its API path and steps, and the loops at the end run it
 * against a 204 and an empty 200, giving ten tests. The canned reply and the toast recorder are
 * set before the steps run. Afterwards the POST must have been made and the general error toast
 * must not have appeared.
 */
import { UNCONFIRMED_USER } from '../../tools/fake-server/account';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { DANTE, finalAddress, saveButton } from '../address/address-steps';
import { type App, type ServerControl, expect, test } from '../fixtures';
import { field } from './account-helpers';

/** A 2xx reply without a body: the calls whose reply the pages do not read take it as any other reply. */
const EMPTY_REPLIES = [
  ['204', { status: 204 }],
  ['an empty 200', { raw: '' }],
] as const;

/**
 * Each row holds the test title, the API path and the steps. The path is used twice, to plant the
 * empty reply and later to prove that the POST went out, so it must be the call the steps really
 * trigger.
 */
const ROADS: [string, string, (app: App, server: ServerControl) => Promise<void>][] = [
  [
    'the verify modal’s resend closes the modal without an error',
    'sendConfirmEmail',
    async (app, server) => {
      await app.open('#/login');
      await server.waitFor('GET', 'storeInfo');
      await field(app.page, 'email').fill(UNCONFIRMED_USER.email);
      await field(app.page, 'password').fill(UNCONFIRMED_USER.password);
      await app.page.locator('ion-button[data-test="login"]').click();
      const modal = app.page.locator('ion-modal');
      await modal.locator('ion-button[data-test="resend"]').click();
      // The login form lies under the modal, so the second login attempt below has to wait until
      // the modal is gone.
      await expect(modal).toHaveCount(0);
      await expect(app.page).toHaveURL(/#\/login$/);
      // a later toast: an error toast of the resend would have been shown before it
      await field(app.page, 'password').fill('sbagliata');
      await app.page.locator('ion-button[data-test="login"]').click();
      await expect(app.page.getByText('Email o password non corretti')).toBeVisible();
    },
  ],
  [
    'mark-all-read reloads the inbox',
    'readAllUserNotifications',
    async (app, server) => {
      await app.login();
      await app.open('#/notifications');
      await expect(app.page.locator('app-notifications button.notice')).toHaveCount(3);
      await app.page.getByText('Segna come lette').click();
      // Opening the page makes the first GET, so only a second one proves that the list was loaded
      // again after the tap.
      await server.waitFor('GET', 'appuserNotifications', 2);
    },
  ],
  [
    'deleting a message leaves it for the list',
    'deleteNotification',
    async (app) => {
      await app.login();
      await app.open('#/notifications');
      await app.page.locator('app-notifications button.notice').first().click();
      await app.page.locator('app-notification ion-button.delete').click();
      await expect(app.page.getByText('Notifica eliminata!')).toBeVisible();
      await expect(app.page).toHaveURL(/#\/notifications$/);
    },
  ],
  [
    'the city choice opens the home page',
    'rate',
    async (app) => {
      await app.login();
      await app.open('#/city');
      await app.page.locator('app-city ion-radio', { hasText: 'Roma' }).click();
      await app.page.locator('app-city ion-button').click();
      await expect(app.page.getByText('Città aggiornata con successo')).toBeVisible();
      await expect(app.page).toHaveURL(/#\/home$/);
    },
  ],
  [
    'the address save goes back',
    'addAddress',
    async (app) => {
      // Permission and position are set before the app opens, so the address page finds both when
      // it asks for the location.
      await app.page.context().grantPermissions(['geolocation']);
      await app.page.context().setGeolocation(DANTE);
      await app.login(1, { app_text: JSON.stringify(demoTexts()) });
      await app.open('#/home');
      // The home page of a first visit greets first.
      const welcome = app.page.locator('ion-alert.welcome-alert');
      await welcome.locator('button', { hasText: 'Ok' }).click();
      await expect(welcome).toHaveCount(0);
      // Changing the hash keeps the running app and leaves home behind the address page in the
      // history, which is where going back after the save must land.
      await app.page.evaluate(() => (location.hash = '#/address'));
      await expect(finalAddress(app)).toHaveText('Via Dante 12, 20121 Milano');
      await saveButton(app).click();
      await expect(app.page.locator('ion-toast')).toHaveText('Indirizzo salvato con successo');
      await expect(app.page).toHaveURL(/#\/home$/);
    },
  ],
];

for (const [reply, answer] of EMPTY_REPLIES) {
  for (const [road, path, run] of ROADS) {
    test(`${road} on ${reply}`, async ({ app, server }) => {
      await server.reset('unconfirmed');
      await server.answer(path, answer);
      await app.recordToasts();
      await run(app, server);
      // A road that never sent its POST would also show no error toast, so the request itself is
      // required before the toasts are read.
      await server.waitFor('POST', path);
      expect(await app.toastsShown()).not.toContain('Si è verificato un errore');
    });
  }
}
