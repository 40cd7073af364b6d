/*
 * Tests changing an existing reservation: renaming guests, shrinking the party, missing places,
 * double activation, refusals and visits without a customer. openEdit loads the reservations
 * scenario, fixes the clock, logs in and opens one booking by id; 301 can be edited, while 302 is
 * turned away. Tests then change the party size or the guest fields and compare the
 * updateReservation body with what was typed. The last group skips openEdit, because it needs a
 * stored token without a customer.
 */
import type { Page } from '@playwright/test';
import { issueToken } from '../../tools/fake-server/tokens';
import { DOUBLE_ACTIVATIONS, expect, test, type App, type ServerControl } from '../fixtures';
import { on } from './reservation-steps';

async function openEdit(app: App, server: ServerControl, id: number): Promise<void> {
  // The reset comes before the userInfo answer, since it would drop an answer set earlier.
  await server.reset('reservations');
  await server.answer('userInfo', { body: { success: true, data: { id: 1, name: 'Mario Rossi' } }, times: 20 });
  await app.page.clock.install({ time: new Date('2026-12-28T10:00:00+01:00') });
  await app.login();
  await app.open(`#/edit-reservation/${id}`);
}

const edit = (page: Page) => on(page, 'app-edit-reservation');

test('guest names are changed and the booking is confirmed', async ({ app, server }) => {
  const { page } = app;
  await openEdit(app, server, 301);

  await expect(edit(page).el('time')).toHaveText('05-01-2027 20:00');
  // The size counts the unnamed guest too: two names and one blank make 3.
  await expect(edit(page).field('total')).toHaveValue('3');
  // the third guest came back without a name
  await expect(edit(page).field('name-2')).toHaveValue('');
  await expect(edit(page).field('name-2')).toHaveAttribute('placeholder', 'Nome completo 3');
  await edit(page).field('name-1').fill('Anna Verdi');
  await edit(page).field('name-2').fill('Giulia');
  await edit(page).el('update').click();

  const update = await server.waitFor('POST', 'updateReservation');
  // The whole list of names is sent, changed or not, along with the booking id. The party size is
  // not sent, so the length of the list has to carry it.
  expect(update.body).toEqual({ id: 301, names: ['Mario Rossi', 'Anna Verdi', 'Giulia'] });
  await expect(page).toHaveURL(/#\/done-reservation\/301$/);
  await expect(on(page, 'app-done-reservation').el('guest')).toHaveText(['Mario Rossi', 'Anna Verdi', 'Giulia']);
});

test('a smaller party keeps typed names until rows are removed', async ({ app, server }) => {
  const { page } = app;
  await openEdit(app, server, 301);
  await expect(edit(page).field('name-0')).toHaveValue('Mario Rossi');

  await edit(page).field('total').fill('1');
  // the blank third row goes, the two named ones stay and can be removed
  await expect(edit(page).el('remove-1')).toBeVisible();
  await expect(edit(page).field('name-2')).toHaveCount(0);
  // Two named guests remain for a party of 1, so the update stays blocked until one row is
  // removed; no typed name is dropped silently.
  await expect(edit(page).el('update')).toHaveAttribute('aria-disabled', 'true');
  const check = await server.waitFor('POST', 'checkAvailableSeats');
  // The booking's own id goes along with the check. The date is the plain day here, without the
  // time part that the booking page sends.
  expect(check.body).toEqual({ reservationId: 301, date_slot: '2027-01-05', time_slot: '20:00', total: 1 });

  await edit(page).el('remove-1').click();
  // With one name left for a party of 1 there is no surplus row, so the remove button is gone and
  // the update can go out.
  await expect(edit(page).el('remove-1')).toHaveCount(0);
  await edit(page).el('update').click();
  const update = await server.waitFor('POST', 'updateReservation');
  expect(update.body).toEqual({ id: 301, names: ['Mario Rossi'] });
});

test('with no places the line follows the party size; an emptied box shows none', async ({ app, server }) => {
  const { page } = app;
  await openEdit(app, server, 301);
  await expect(edit(page).field('name-0')).toHaveValue('Mario Rossi');
  // Set once the booking is loaded. data: false means no places, and times covers the new check
  // that each change of size may send.
  await server.answer('checkAvailableSeats', { body: { success: true, data: false }, times: 20 });

  await edit(page).field('total').fill('1');
  // The wording follows the number: "1 persona" here, "4 persone" below.
  await expect(edit(page).el('no-table')).toContainText('Nessun tavolo da 1 persona disponibile');
  await edit(page).field('total').fill('4');
  await expect(edit(page).el('no-table')).toContainText('Nessun tavolo da 4 persone disponibile');
  // An empty box or 0 is no party size, so the line has to go although the server still answers
  // that there are no places.
  for (const size of ['', '0']) {
    await edit(page).field('total').fill(size);
    await expect(edit(page).el('no-table')).toHaveCount(0);
    await expect(page.locator('app-edit-reservation ion-content')).not.toContainText(/null|da 0/);
  }
});

for (const [how, activateTwice] of DOUBLE_ACTIVATIONS) {
  test(`${how} on the update button updates once`, async ({ app, server }) => {
    const { page } = app;
    await openEdit(app, server, 301);
    await expect(edit(page).field('name-0')).toHaveValue('Mario Rossi');
    // Holding the request keeps the first update unanswered while the second activation arrives;
    // without it the page might already have moved on.
    const update = await app.hold('updateReservation');
    await activateTwice(app, edit(page).el('update'));
    await expect.poll(() => update.count()).toBeGreaterThan(0);
    update.release();
    await expect(page).toHaveURL(/#\/done-reservation\/301$/);
    // Read after the confirmation page has opened, so a late second request would be counted as
    // well.
    expect(update.count()).toBe(1);
    expect(await server.calls('POST', 'updateReservation')).toHaveLength(1);
  });
}

test('a refused update shows the server text and keeps the names', async ({ app, server }) => {
  const { page } = app;
  await openEdit(app, server, 301);
  await edit(page).field('name-2').fill('Giulia');
  // The refusal comes as a normal reply with success false, and its error text is shown to the
  // customer as it is.
  await server.answer('updateReservation', { body: { success: false, error: 'Sala al completo' } });
  await edit(page).el('update').click();

  await expect(page.locator('ion-toast')).toContainText('Sala al completo');
  await expect(page).toHaveURL(/#\/edit-reservation\/301$/);
  // The page is neither left nor reloaded after the refusal, so the typed name is still there for
  // another try.
  await expect(edit(page).field('name-2')).toHaveValue('Giulia');
});

test('a booking that can no longer change sends the customer back to the list', async ({ app, server }) => {
  const { page } = app;
  await openEdit(app, server, 302);

  await expect(page).toHaveURL(/#\/reservation$/);
  await expect(page.locator('ion-toast')).toContainText('Questa prenotazione non può più essere modificata');
  // Being sent back changes nothing: both bookings are still listed.
  await expect(on(page, 'app-reservation').el('reservation')).toHaveCount(2);
});

// a stored token without a user id passes the guard but not the pages' own check
for (const [route, message] of [
  ['#/reservation', 'Per favore, esegui il login per accedere al tuo profilo'],
  ['#/edit-reservation/301', 'Per favore, esegui prima il login'],
  ['#/done-reservation/301', 'Please login for continue.'],
]) {
  test(`${route} without a customer opens the login page with its message`, async ({ app, server }) => {
    await server.reset('reservations');
    // Only the token is stored, in place of a full login, which leaves the app without a user id.
    await app.seed({ id_token: issueToken(1) });
    await app.open(route);

    await expect(app.page).toHaveURL(/#\/login$/);
    await expect(app.page.locator('ion-toast')).toContainText(message);
  });
}
