/*
 * Drives the message inbox through the browser: the list, one opened message, the way back, and
 * the cases of an empty, odd or refused reply. Where a test needs a special reply it sets or holds
 * it first, then logs in, then opens a hash route, because the list is requested on opening. The
 * checks then pair what the page shows with the calls the server recorded, so a change that looks
 * right on screen but sends the wrong request still fails.
 */
import { expect, test } from '../fixtures';

/**
 * A locator is looked up again at each use, so the same call sees the new rows after a reload.
 */
const rows = (app: { page: import('@playwright/test').Page }) => app.page.locator('app-notifications button.notice');

test('the inbox lists the messages in the server order with read marks and dates', async ({ app }) => {
  await app.login();
  await app.open('#/notifications');
  // The array form checks the number of rows and their order as well as the words. The dates below
  // run December 20, November 5, December 27, so sorting by date in either direction would fail
  // here.
  await expect(rows(app).locator('.title')).toHaveText([
    'Menu di Natale',
    'Benvenuto da Calvesta',
    'Sconto del weekend',
  ]);
  await expect(rows(app).locator('.date')).toHaveText(['20/12/2026', '05/11/2026', '27/12/2026']);
  // Reads the rows once without retrying, which works because the checks above have already waited
  // for them to be drawn.
  expect(await rows(app).evaluateAll((els) => els.map((e) => e.getAttribute('data-read')))).toEqual([
    'no',
    'yes',
    'no',
  ]);
  await expect(rows(app).first().locator('img')).toHaveAttribute('src', 'assets/notification_mail_icon_close.png');
});

test('opening a message marks it read; back in the list it shows as read', async ({ app, server }) => {
  await app.login();
  await app.open('#/notifications');
  await rows(app).filter({ hasText: 'Menu di Natale' }).click();
  await expect(app.page).toHaveURL(/#\/notification\/31$/);
  const detail = app.page.locator('app-notification');
  // The lower-case words inside a `b` element come from the message body, not from the title, and
  // show that its markup is rendered.
  await expect(detail.locator('.description b')).toHaveText('menu di Natale');
  await expect(detail.locator('.date')).toHaveText('20/12/2026');
  // The id is sent as the number 31, although the page took it from the text of its address.
  expect((await server.waitFor('POST', 'readNotification')).body).toEqual({ id: 31 });
  expect((await server.waitFor('GET', 'appuserNotification')).tail).toBe('appuserNotification?id=31');

  await detail.locator('ion-back-button').click();
  await expect(app.page).toHaveURL(/#\/notifications$/);
  // The first list request came from opening the inbox, the second from going back. Waiting for
  // the second ties the read mark below to a fresh reply.
  await server.waitFor('GET', 'appuserNotifications', 2);
  await expect(rows(app).first()).toHaveAttribute('data-read', 'yes');
  await expect(rows(app).first().locator('img')).toHaveAttribute('src', 'assets/notification_mail_icon_open.png');
});

test('mark-all-read sends the request and reloads the list', async ({ app, server }) => {
  await app.login();
  await app.open('#/notifications');
  await expect(rows(app)).toHaveCount(3);
  await app.page.getByText('Segna come lette').click();
  expect((await server.waitFor('POST', 'readAllUserNotifications')).body).toBeNull();
  await server.waitFor('GET', 'appuserNotifications', 2);
  // Polls because the second request can be recorded before its reply is drawn, and `evaluateAll`
  // alone would read the old marks.
  await expect
    .poll(() => rows(app).evaluateAll((els) => els.map((e) => e.getAttribute('data-read'))))
    .toEqual(['yes', 'yes', 'yes']);
});

test('an empty inbox shows the no-items card and still offers mark-all-read', async ({ app, server }) => {
  // Two empty replies are needed: one for the first load and one for the reload after
  // mark-all-read.
  await server.answer('appuserNotifications', { body: { success: true, data: [] }, times: 2 });
  await app.login();
  await app.open('#/notifications');
  await expect(app.page.getByText('Nessun Elemento Presente')).toBeVisible();
  await app.page.getByText('Segna come lette').click();
  await server.waitFor('POST', 'readAllUserNotifications');
  await server.waitFor('GET', 'appuserNotifications', 2);
});

test('until the first list reply the empty card does not show', async ({ app }) => {
  // The hold must be in place before the page opens, or the list could arrive before the checks.
  const list = await app.hold('appuserNotifications');
  await app.login();
  await app.open('#/notifications');
  await expect.poll(() => list.count()).toBe(1);
  // Shows that the page itself is drawn; without this, a count of zero cards would also pass on a
  // blank page.
  await expect(app.page.locator('app-notifications').getByText('Segna come lette')).toBeAttached();
  await expect(app.page.locator('app-notifications ion-card')).toHaveCount(0);
  list.release();
  await expect(rows(app)).toHaveCount(3);
  await expect(app.page.locator('app-notifications ion-card')).toHaveCount(0);
});

test('a list with entries that are no messages shows the messages alone', async ({ app, server }) => {
  const message = { id: 40, title: 'Buono', description: '', created_at: '2026-12-01 10:00:00', read: 1 };
  // The three entries before the message are null, a number and a text. They must be dropped
  // without costing the valid entry after them.
  await server.answer('appuserNotifications', { body: { success: true, data: [null, 7, 'x', message] } });
  await app.login();
  await app.open('#/notifications');
  await expect(rows(app).locator('.title')).toHaveText(['Buono']);
});

test('deleting a message shows the toast and returns to the reloaded list', async ({ app, server }) => {
  await app.login();
  await app.open('#/notifications');
  await rows(app).filter({ hasText: 'Sconto del weekend' }).click();
  await app.page.locator('app-notification ion-button.delete').click();
  await expect(app.page.getByText('Notifica eliminata!')).toBeVisible();
  expect((await server.waitFor('POST', 'deleteNotification')).body).toEqual({ id: 33 });
  await expect(app.page).toHaveURL(/#\/notifications$/);
  await expect(rows(app).locator('.title')).toHaveText(['Menu di Natale', 'Benvenuto da Calvesta']);
  // Neither the deleted message's page nor a back button remains, so the user can't step back into
  // it.
  await expect(app.page.locator('app-notification')).toHaveCount(0);
  await expect(app.page.locator('app-notifications ion-back-button')).toBeHidden();
});

test('a refused delete shows the reply text and stays on the message', async ({ app, server }) => {
  // The refusal lies in `success: false`, and its `message` is the text the page has to show.
  await server.answer('deleteNotification', { body: { success: false, message: 'Impossibile eliminare' } });
  await app.login();
  await app.open('#/notification/32');
  await expect(app.page.getByText('Benvenuto da Calvesta')).toBeVisible();
  await app.page.locator('app-notification ion-button.delete').click();
  await expect(app.page.getByText('Impossibile eliminare')).toBeVisible();
  // Checked after the refusal text is visible, when the reply has been handled, so the absence
  // means something.
  await expect(app.page.getByText('Notifica eliminata!')).toHaveCount(0);
  await expect(app.page).toHaveURL(/#\/notification\/32$/);
});

test('a message body with a script or event attribute is shown without running them', async ({ app, server }) => {
  // Each way of running code writes its own number to `__hit`: 1 for the script, 2 for the failing
  // picture, 3 for the hover. A failure therefore names the one that ran.
  await server.answer('appuserNotification', {
    body: {
      success: true,
      data: {
        id: 31,
        title: 'Attenzione',
        created_at: '2026-12-20 18:30:00',
        read: 0,
        description:
          '<p>Testo <b>sicuro</b></p><script>window.__hit = 1</script>' +
          '<img src="https://invalid.example/x.png" onerror="window.__hit = 2"><p onmouseover="window.__hit = 3">Passa</p>',
      },
    },
  });
  await app.login();
  await app.open('#/notification/31');
  const body = app.page.locator('app-notification .description');
  // Plain formatting has to survive the removal of scripts and event attributes.
  await expect(body.locator('b')).toHaveText('sicuro');
  // The third handler needs a real pointer movement, so without this hover its case would pass
  // untested.
  await body.getByText('Passa').hover();
  expect(await body.locator('script, [onerror], [onmouseover]').count()).toBe(0);
  expect(await app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});

test('without a session the inbox opens the login page and sends nothing', async ({ app, server }) => {
  await app.open('#/notifications');
  await expect(app.page).toHaveURL(/#\/login$/);
  await expect(app.page.getByText('Per favore, esegui il login per accedere al tuo profilo')).toBeVisible();
  // Counted once the login page is showing, when the redirect is over.
  expect(await server.calls('GET', 'appuserNotifications')).toHaveLength(0);
});

test('a message address that is not a number opens the list without asking for it', async ({ app, server }) => {
  await app.login();
  await app.open('#/notification/abc');
  await expect(app.page).toHaveURL(/#\/notifications$/);
  // The drawn rows show that the redirect has settled before the two counts of zero are taken.
  await expect(rows(app)).toHaveCount(3);
  expect(await server.calls('GET', 'appuserNotification')).toHaveLength(0);
  expect(await server.calls('POST', 'readNotification')).toHaveLength(0);
});
