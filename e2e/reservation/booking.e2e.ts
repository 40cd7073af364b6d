/*
 * Drives the reservation page through booking, editing and cancelling, and checks both what the
 * customer sees and what the server receives. `openBooking` prepares the server, the clock and the
 * login for the tests, and the page then starts on a closed Monday, so most tests pick another day
 * first. Waiting for `Mario Rossi` in the first name field shows that the form is ready before a
 * test goes on. The later tests move the fake clock by 30 seconds to set off the repeated seat
 * check or the request limit, and `bookWithoutReply` leaves a booking whose outcome the page does
 * not know.
 */
import type { Page } from '@playwright/test';
import { DOUBLE_ACTIVATIONS, expect, test, type App, type ServerControl, NO_REPLIES } from '../fixtures';
import { on, pickDay } from './reservation-steps';

// Monday 28 December 2026: a weekday the demo store takes no bookings
const MONDAY = new Date('2026-12-28T10:00:00+01:00');
const customer = { success: true, data: { id: 1, name: 'Mario Rossi', email: 'mario@example.it' } };

/**
 * The order counts: the reset comes before the prepared customer answer, and the clock is
 * installed before the login, so the page is built at the fixed time. Without a scenario the
 * server gets a plain reset.
 */
async function openBooking(app: App, server: ServerControl, scenario?: string): Promise<void> {
  await server.reset(scenario);
  await server.answer('userInfo', { body: customer, times: 20 });
  await app.page.clock.install({ time: MONDAY });
  await app.login();
  await app.open('#/reservation');
}

const booking = (page: Page) => on(page, 'app-reservation');

test('a booking goes from the day and party to its confirmation', async ({ app, server }) => {
  const { page } = app;
  await openBooking(app, server);

  await expect(booking(page).el('slot-text')).toHaveText('Giorno di chiusura');
  await expect(page.getByText('Seleziona data, orario e numero prenotati per procedere')).toBeVisible();
  await expect(booking(page).el('closed-days')).toHaveText('Chiusi: Lunedì');
  const slots = await server.waitFor('POST', 'getFreeReservationSlotByDate');
  // the local date and time at which the page was built (the clock runs on from 10:00)
  expect(slots.body).toEqual({ date: expect.stringMatching(/^2026-12-28T10:00:\d\d\.\d{3}$/) });
  // A closed day has no slot to check, so no seat request may have gone out yet.
  expect(await server.calls('POST', 'checkAvailableSeats')).toHaveLength(0);

  await pickDay(page, '2026-12-29');
  await expect(booking(page).el('date-text')).toHaveText('Mar 29/Dic/26');
  await expect(booking(page).el('slot-text')).toHaveText('20:00');
  const firstCheck = await server.waitFor('POST', 'checkAvailableSeats');
  // The picked day keeps the time of day at which the page was built, hence 29 December at 10:00
  // and some seconds; the slot itself travels separately as `20:00`.
  expect(firstCheck.body).toEqual({
    date_slot: expect.stringMatching(/^2026-12-29T10:00:\d\d\.\d{3}$/),
    time_slot: '20:00',
    total: 1,
  });
  await expect(booking(page).field('name-0')).toHaveValue('Mario Rossi');

  await booking(page).field('total').fill('3');
  await expect(booking(page).field('name-2')).toBeVisible();
  // Changing the party size causes a second check. It is awaited before booking, so the new size
  // is known to have reached the server.
  const bigger = await server.waitFor('POST', 'checkAvailableSeats', 2);
  expect(bigger.body).toMatchObject({ total: 3 });
  await booking(page).field('name-1').fill('Luca Bianchi');
  await booking(page).el('book').click();

  const booked = await server.waitFor('POST', 'storeReservation');
  // The list has one entry for each of the three guests: the third field was left empty and is
  // sent as null, which the confirmation page shows as empty text. The date is sent as
  // day-month-year.
  expect(booked.body).toEqual({
    names: ['Mario Rossi', 'Luca Bianchi', null],
    reservation_date: '29-12-2026',
    reservation_slot: '20:00',
  });
  await expect(page).toHaveURL(/#\/done-reservation\/\d+$/);
  await expect(on(page, 'app-done-reservation').el('time')).toHaveText('29-12-2026 20:00');
  await expect(on(page, 'app-done-reservation').el('guest')).toHaveText(['Mario Rossi', 'Luca Bianchi', '']);
  await on(page, 'app-done-reservation').el('home').click();
  await expect(page).toHaveURL(/#\/home$/);
});

for (const [how, activateTwice] of DOUBLE_ACTIVATIONS) {
  test(`${how} on the book button books once`, async ({ app, server }) => {
    const { page } = app;
    await openBooking(app, server);
    await pickDay(page, '2026-12-29');
    await expect(booking(page).field('name-0')).toHaveValue('Mario Rossi');
    // The button signals its state through `aria-disabled`, so the test waits for that to clear
    // before activating it twice.
    await expect(booking(page).el('book')).not.toHaveAttribute('aria-disabled', 'true');
    // Holding the request keeps the first booking unanswered while the second activation arrives,
    // which is when a double booking could happen.
    const store = await app.hold('storeReservation');
    await activateTwice(app, booking(page).el('book'));
    // Waits for at least one request rather than exactly one, so a duplicate is reported by the
    // exact counts below, once the confirmation page is open.
    await expect.poll(() => store.count()).toBeGreaterThan(0);
    store.release();
    await expect(page).toHaveURL(/#\/done-reservation\/\d+$/);
    expect(store.count()).toBe(1);
    expect(await server.calls('POST', 'storeReservation')).toHaveLength(1);
  });
}

test('a party beyond the places shows the call-us line and no names', async ({ app, server }) => {
  const { page } = app;
  await openBooking(app, server);
  await pickDay(page, '2026-12-29');
  await expect(booking(page).field('name-0')).toHaveValue('Mario Rossi');

  await booking(page).field('total').fill('12');
  await expect(booking(page).el('no-table')).toContainText('Nessun tavolo da 12 persone disponibile');
  await expect(booking(page).el('phone')).toHaveText('+39 02 1234567');
  await expect(booking(page).el('names')).toHaveCount(0);
  // With 12 people there is no table, so the names disappear and the book button is marked
  // disabled too.
  await expect(booking(page).el('book')).toHaveAttribute('aria-disabled', 'true');
});

test('an emptied or out-of-range party size shows no no-table line', async ({ app, server }) => {
  const { page } = app;
  await openBooking(app, server);
  await pickDay(page, '2026-12-29');
  await expect(booking(page).field('name-0')).toHaveValue('Mario Rossi');
  // The line is brought up first with 12, so that its absence afterwards shows it was removed and
  // not merely never drawn.
  await booking(page).field('total').fill('12');
  await expect(booking(page).el('no-table')).toContainText('Nessun tavolo da 12 persone disponibile');

  // One case for each kind of bad size: empty, zero, a fraction and a negative number. The text
  // check also catches a raw value slipping into a sentence, such as `da 0` or `null`.
  for (const size of ['', '0', '2.5', '-1']) {
    await booking(page).field('total').fill(size);
    await expect(booking(page).el('no-table')).toHaveCount(0);
    await expect(page.locator('app-reservation ion-content')).not.toContainText(/null|da 0|da -1|da 2\.5/);
  }
});

test('a second booking on a booked day offers to edit the existing one', async ({ app, server }) => {
  const { page } = app;
  // This scenario already holds booking 301 on 5 January 2027, the day picked next.
  await openBooking(app, server, 'reservations');
  await pickDay(page, '2027-01-05');
  await expect(booking(page).field('name-0')).toHaveValue('Mario Rossi');
  await booking(page).el('book').click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Hai una prenotazione già esistente nella data selezionata, vuoi modificarla?');
  await alert.getByRole('button', { name: 'Si' }).click();
  await expect(page).toHaveURL(/#\/edit-reservation\/301$/);
  await expect(on(page, 'app-edit-reservation').field('name-1')).toHaveValue('Anna');
});

test('a bookings reply with a null entry and names that are no list still lists the booking', async ({
  app,
  server,
}) => {
  const { page } = app;
  await openBooking(app, server);
  // Of the three entries only the object is a booking; the null and the text must be skipped
  // without breaking the list. Its `names` is a plain text where a list is expected.
  await server.answer('getUserReservations', {
    body: {
      success: true,
      data: [null, { id: 5, reservation_time: '2027-01-05 20:00:00', names: 'Mario', can_delete: 1 }, 'x'],
    },
  });
  // The page was opened before this answer was set, so the test leaves for home and comes back to
  // make it read the bookings again.
  await page.evaluate(() => (location.hash = '#/home'));
  await page.evaluate(() => (location.hash = '#/reservation'));
  await expect(booking(page).el('reservation')).toHaveCount(1);
  await expect(booking(page).el('reservation')).toContainText('05-01-2027 20:00');
});

test('a booking is cancelled from the list, which then reloads', async ({ app, server }) => {
  const { page } = app;
  await openBooking(app, server, 'reservations');

  const rows = booking(page).el('reservation');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('05-01-2027 20:00');
  // The second booking, 20 December 2026, lies before the page's clock of 28 December and offers
  // no delete button.
  await expect(rows.nth(1).locator('[data-test="delete"]')).toHaveCount(0);
  await rows.nth(0).locator('[data-test="delete"]').click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Confermi la cancellazione della prenotazione?');
  await alert.getByRole('button', { name: 'Si' }).click();

  const cancel = await server.waitFor('POST', 'cancelReservation');
  expect(cancel.body).toEqual({ id: 301 });
  await expect(page.locator('ion-toast')).toContainText('Prenotazione cancellata con successo');
  // One row fewer shows that the list was refreshed; the row left is the past booking, which has
  // moved up to first place.
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText('20-12-2026 19:30');
});

test('the seat check repeats every 30 seconds only while its page is shown', async ({ app, server }) => {
  const { page } = app;
  await openBooking(app, server, 'reservations');
  await pickDay(page, '2026-12-29');
  await expect(booking(page).field('name-0')).toHaveValue('Mario Rossi');

  // Checks from the edit page carry a `reservationId` and those from the booking page do not,
  // which is how the two are told apart. `in` binds tighter than `===`, so the presence of the key
  // is compared with the flag.
  const checks = async (onEditPage: boolean) =>
    (await server.calls('POST', 'checkAvailableSeats')).filter(
      (c) => 'reservationId' in (c.body as object) === onEditPage,
    ).length;
  // Picking the day causes the first check. It has to be counted before the clock moves, so that
  // the next one can be put down to the timer.
  await expect.poll(() => checks(false)).toBe(1);

  await page.clock.fastForward(30_000);
  await expect.poll(() => checks(false)).toBe(2);

  await booking(page).el('reservation').nth(0).locator('[data-test="edit"]').click();
  await expect(page).toHaveURL(/#\/edit-reservation\/301$/);
  await expect(on(page, 'app-edit-reservation').field('name-1')).toHaveValue('Anna');
  await page.clock.fastForward(30_000);
  await expect.poll(() => checks(true)).toBe(1);
  await page.clock.fastForward(30_000);
  await expect.poll(() => checks(true)).toBe(2);
  // After 60 seconds on the edit page the booking page still stands at 2: its timer did not run
  // while it was hidden.
  expect(await checks(false)).toBe(2);

  await page.locator('app-edit-reservation ion-back-button').click();
  await expect(page).toHaveURL(/#\/reservation$/);
  // the booking page has been entered again once the edit page is gone
  await expect(page.locator('app-edit-reservation')).toHaveCount(0);
  // Back on the booking page the roles are reversed: its count goes from 2 to 3 while the edit
  // page's stays at 2.
  await page.clock.fastForward(30_000);
  await expect.poll(() => checks(false)).toBe(3);
  expect(await checks(true)).toBe(2);
});

/** Books 29 December at 20:00 for one; the request gets no reply, and the page's limit passes when it is held. */
async function bookWithoutReply(app: App, server: ServerControl, how: 'late' | 'drop', made: boolean): Promise<void> {
  const { page } = app;
  await openBooking(app, server);
  await pickDay(page, '2026-12-29');
  await expect(booking(page).field('name-0')).toHaveValue('Mario Rossi');
  await app.noReply('storeReservation', how, made);
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/storeReservation'));
  await booking(page).el('book').click();
  await sent;
  // When the booking is to be made, the server must have it before the limit passes. When it is
  // not, nothing arrives there, and waiting would end in a timeout.
  if (made) {
    await server.waitFor('POST', 'storeReservation');
  }
  // A late reply fails only when the page's own limit runs out, so the clock is moved; a dropped
  // one fails by itself.
  if (how === 'late') {
    await page.clock.fastForward(30_000);
  }
  await expect(page.locator('ion-toast', { hasText: 'Si è verificato un errore' })).toBeVisible();
  // The loading layer has to be gone as well, so that the caller's next tap reaches the button.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

for (const [how, lost] of NO_REPLIES) {
  test(`a booking made whose reply is ${lost}: the next tap finds it in the list and books nothing more`, async ({
    app,
    server,
  }) => {
    await bookWithoutReply(app, server, how, true);
    // The list has been read before, so the count is taken just before the tap: one more read must
    // follow, and the bookings stay at one.
    const lists = (await server.calls('GET', 'getUserReservations')).length;
    await booking(app.page).el('book').click();
    await expect(app.page).toHaveURL(/#\/done-reservation\/\d+$/);
    await expect(on(app.page, 'app-done-reservation').el('time')).toHaveText('29-12-2026 20:00');
    expect(await server.calls('GET', 'getUserReservations')).toHaveLength(lists + 1);
    expect(await server.calls('POST', 'storeReservation')).toHaveLength(1);
  });
}

test('a booking that never reached the server: the next tap finds none in the list and books', async ({
  app,
  server,
}) => {
  await bookWithoutReply(app, server, 'drop', false);
  // Confirms the starting point: the server has no booking, so the single one counted at the end
  // comes from the second tap.
  expect(await server.calls('POST', 'storeReservation')).toHaveLength(0);
  const lists = (await server.calls('GET', 'getUserReservations')).length;
  await booking(app.page).el('book').click();
  await expect(app.page).toHaveURL(/#\/done-reservation\/\d+$/);
  expect(await server.calls('GET', 'getUserReservations')).toHaveLength(lists + 1);
  expect(await server.calls('POST', 'storeReservation')).toHaveLength(1);
});
