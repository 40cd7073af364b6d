/*
 * Answers the table-booking calls of the fake platform from a list held in memory. `reset`
 * replaces the bookings and the closed weekdays together, and the routes read `state` on each
 * call, so routes registered once keep working after a reset. The calls about closed days, slots
 * and seats need no user. Those that read or change bookings answer 401 without one and then look
 * only at the caller's own bookings.
 */
import type { Area } from './area';
import { DEMO_USER, nextId } from './db';
import { WEEKDAY_NAMES, closedWeekday, followsToday } from './calendar';
import { ok, refused, type Call } from './router';

/** One booking as the fake platform keeps it. */
interface FakeReservation {
  id: number;
  userId: number;
  /** "yyyy-MM-dd". */
  day: string;
  /** "HH:MM". */
  time: string;
  /**
   * A null entry is a guest without a name who still counts in the party, so `['Mario Rossi',
   * 'Anna', null]` has a total of 3.
   */
  names: (string | null)[];
  /**
   * When false, both `updateReservation` and `cancelReservation` refuse the booking.
   */
  changeable: boolean;
}

/** Weekdays closed for bookings (Monday; for the demo of `npm start` the day after tomorrow's), as the server keys them. */
const closedWeekdays = (scenario = ''): Record<string, string> => {
  const day = followsToday(scenario) ? closedWeekday() : 1;
  return { [String(day)]: WEEKDAY_NAMES[day] };
};
const SLOTS = ['19:30', '20:00', '20:30', '21:00'];
/** The evening slot the server proposes. */
const PROPOSED = '20:00';
/** Largest party that finds places. */
const SEATS = 8;

const state = { reservations: [] as FakeReservation[], closed: closedWeekdays() };

/** "yyyy-MM-dd" of a date text that starts with one, else null. */
const dayOf = (text: unknown): string | null => {
  // Anchored at the start only, so "2027-01-05T20:00" gives "2027-01-05", while a missing value
  // becomes "" and gives null.
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(text ?? ''));
  return m ? m[1] : null;
};

/**
 * Noon UTC read back with `getUTCDay` keeps the weekday independent of the machine's time zone;
 * "2027-01-05" gives 2, a Tuesday, with Sunday as 0.
 */
const weekdayOf = (day: string): number => new Date(`${day}T12:00:00Z`).getUTCDay();

/** "dd-MM-yyyy" to "yyyy-MM-dd". */
const fromBookingDate = (text: unknown): string | null => {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(String(text ?? ''));
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
};

const guests = (r: FakeReservation) => r.names.map((name) => ({ complete_name: name }));
const reservationTime = (r: FakeReservation) => `${r.day} ${r.time}:00`;

/**
 * The list spells the flag `can_delete` and carries the id, whereas `singleForm` spells it
 * `canDelete` and adds a total, so the two cannot be merged.
 */
const listForm = (r: FakeReservation) => ({
  id: r.id,
  reservation_time: reservationTime(r),
  names: guests(r),
  can_delete: r.changeable,
});

const singleForm = (r: FakeReservation) => ({
  reservation_time: reservationTime(r),
  names: guests(r),
  canDelete: r.changeable,
  total: r.names.length,
});

/**
 * A missing or plain-text body reads as an empty record, so handlers meet undefined fields and
 * take their own refusal path instead of throwing.
 */
const body = (call: Call) =>
  (typeof call.body === 'object' && call.body !== null ? call.body : {}) as Record<string, unknown>;

const unauthorised = { status: 401, body: { success: false, error: 'Unauthorized' } };

/**
 * Ids from the path are text, hence `Number`: "301" finds booking 301. Another user's booking is
 * undefined here, just like one that does not exist.
 */
const ownBooking = (call: Call, id: unknown) =>
  state.reservations.find((r) => r.id === Number(id) && r.userId === call.userId);

/** The "reservations" scenario: one booking that can still change, one that cannot. */
function seed(): FakeReservation[] {
  // Builds new objects on each call, so names replaced by `updateReservation` do not survive a
  // reset.
  return [
    {
      id: 301,
      userId: DEMO_USER.id,
      day: '2027-01-05',
      time: '20:00',
      names: ['Mario Rossi', 'Anna', null],
      changeable: true,
    },
    { id: 302, userId: DEMO_USER.id, day: '2026-12-20', time: '19:30', names: ['Mario Rossi'], changeable: false },
  ];
}

/** The fake platform's table bookings. */
export const reservationsArea: Area = {
  name: 'reservations',
  reset(scenario) {
    // A substring test: any scenario whose name contains "reservations" gets the seed, and no
    // scenario means an empty list.
    state.reservations = scenario?.includes('reservations') ? seed() : [];
    state.closed = closedWeekdays(scenario);
  },
  routes(router) {
    router.post('V2/getClosedReservationDays', () => ok({ closing_days: state.closed }));

    router.post('getFreeReservationSlotByDate', (call) => {
      const day = dayOf(body(call)['date']);
      if (!day) {
        return ok([]);
      }
      if (String(weekdayOf(day)) in state.closed) {
        return ok({ closed: true });
      }
      return ok(SLOTS.map((slot) => ({ slot, selected: slot === PROPOSED })));
    });

    router.post('checkAvailableSeats', (call) => {
      const total = Number(body(call)['total']);
      // "Not enough seats" is still a successful call with `data` false: 8 gives true, while 0, 9,
      // 2.5 or a missing total give false.
      return ok(Number.isInteger(total) && total >= 1 && total <= SEATS);
    });

    router.get('getUserReservations', (call) => {
      if (call.userId === null) {
        return unauthorised;
      }
      return ok(state.reservations.filter((r) => r.userId === call.userId).map(listForm));
    });

    router.get('getReservation/:id', (call) => {
      if (call.userId === null) {
        return unauthorised;
      }
      const found = ownBooking(call, call.params['id']);
      return found ? ok(singleForm(found)) : refused({ error: 'Prenotazione non trovata' });
    });

    router.post('storeReservation', (call) => {
      if (call.userId === null) {
        return unauthorised;
      }
      const request = body(call);
      const day = fromBookingDate(request['reservation_date']);
      const time = String(request['reservation_slot'] ?? '');
      const names = Array.isArray(request['names']) ? (request['names'] as (string | null)[]) : [];
      if (!day || !/^\d{2}:\d{2}$/.test(time) || names.length === 0) {
        return refused({ error: 'Dati della prenotazione non validi' });
      }
      // A user holds at most one booking per day. A second request stores nothing and gets the
      // existing id, with the text 'already_exists' where other replies carry a boolean.
      const existing = state.reservations.find((r) => r.userId === call.userId && r.day === day);
      if (existing) {
        return { success: 'already_exists', data: { reservation_id: existing.id } };
      }
      const id = nextId();
      state.reservations.push({ id, userId: call.userId, day, time, names, changeable: true });
      return ok({ reservation_id: id });
    });

    router.post('updateReservation', (call) => {
      if (call.userId === null) {
        return unauthorised;
      }
      const request = body(call);
      const found = ownBooking(call, request['id']);
      if (!found || !found.changeable) {
        return refused({ error: 'La prenotazione non può essere modificata' });
      }
      const names = Array.isArray(request['names']) ? (request['names'] as (string | null)[]) : [];
      if (names.length === 0) {
        return refused({ error: 'Inserisci almeno un nome' });
      }
      // `found` is the stored object itself, so this assignment updates the list; the names are
      // replaced as a whole, and day and time stay.
      found.names = names;
      return ok();
    });

    router.post('cancelReservation', (call) => {
      if (call.userId === null) {
        return unauthorised;
      }
      const found = ownBooking(call, body(call)['id']);
      if (!found || !found.changeable) {
        return refused({ error: 'La prenotazione non può essere cancellata' });
      }
      state.reservations = state.reservations.filter((r) => r !== found);
      return ok();
    });
  },
};
