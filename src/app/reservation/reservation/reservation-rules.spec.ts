/*
 * Checks the booking rules and the two small helper classes of the booking pages, mostly as tables
 * that pair an input with its expected result. The rules are called directly with plain values, so
 * no component, server or translation service is set up. Dates are built and read in local time,
 * which keeps the expected texts the same in whatever zone the tests run. Malformed replies are
 * passed on purpose, since the rules must turn them into blanks, empty lists or null instead of
 * throwing. Only the timer case changes shared state: it swaps in fake timers and restores the
 * real ones.
 */
import {
  LatestRequest,
  Repeater,
  bookingDate,
  bookingMade,
  closedWeekdays,
  dayInAYear,
  guestNames,
  isPartySize,
  localDay,
  localIso,
  noTableLine,
  pickedDate,
  pickerText,
  readPartySize,
  rebuiltNames,
  shownTime,
  slotChoice,
  storeOutcome,
} from './reservation-rules';

describe('party size', () => {
  // 1 and 30 are the last sizes inside the range, 0 and 31 the first outside. 2.5 lies within the
  // range and fails only the whole-number test.
  it.each<[number | null, boolean]>([
    [1, true],
    [4, true],
    [30, true],
    [31, false],
    [0, false],
    [-1, false],
    [2.5, false],
    [null, false],
  ])('%s is a bookable party: %s', (total, expected) => {
    expect(isPartySize(total)).toBe(expected);
  });

  // Reading only parses: 2.5 and -1 come through as numbers and are left for isPartySize to
  // reject. The empty text needs its own case because Number('') is 0, which would turn an emptied
  // field into a party of zero.
  it.each<[string | null, number | null]>([
    ['3', 3],
    [' 12 ', 12],
    ['', null],
    [null, null],
    ['2.5', 2.5],
    ['-1', -1],
    ['abc', null],
  ])('the field text %j reads as %s', (text, expected) => {
    expect(readPartySize(text)).toBe(expected);
  });
});

describe('the no-table line', () => {
  // The sizes without a line are those isPartySize rejects, so 31 gives null although it is more
  // than 1. The singular key belongs to exactly 1.
  it.each<[number | null, ReturnType<typeof noTableLine>]>([
    [1, { key: 'no-table-available-1', seats: 1 }],
    [2, { key: 'no-table-available', seats: 2 }],
    [30, { key: 'no-table-available', seats: 30 }],
    [null, null],
    [0, null],
    [-3, null],
    [2.5, null],
    [31, null],
  ])('for a party of %s: %j', (total, expected) => {
    expect(noTableLine(total)).toEqual(expected);
  });
});

describe('names after a party-size change', () => {
  // A null result tells the caller to keep its list, while [] really empties it. Zero with a known
  // customer still gives one entry, because the name is written to position 0 of the empty list.
  it.each<[string, number | null, string | undefined, (string | null)[] | null]>([
    ['three with the customer in', 3, 'Mario Rossi', ['Mario Rossi', null, null]],
    ['three before the customer is in', 3, undefined, [null, null, null]],
    ['zero keeps only the customer', 0, 'Mario Rossi', ['Mario Rossi']],
    ['zero without the customer', 0, undefined, []],
    ['an emptied field', null, 'Mario Rossi', ['Mario Rossi']],
    ['fractional leaves the list', 2.5, 'Mario Rossi', null],
    ['negative leaves the list', -1, 'Mario Rossi', null],
    ['above the limit leaves the list', 500, 'Mario Rossi', null],
  ])('%s', (_, total, name, expected) => {
    expect(rebuiltNames(total, name)).toEqual(expected);
  });
});

describe('the slot select for a slot reply', () => {
  const slot = (text: string, selected = false) => ({ slot: text, selected });

  // The null selectedSlot, not the label, is what tells the page that there is nothing to check or
  // book.
  it('a closing day offers one empty entry and chooses nothing', () => {
    expect(slotChoice({ closed: true }, 'Giorno di chiusura', 'Nessuno')).toEqual({
      slots: [{ slot: 'Giorno di chiusura', value: '', selected: 'true' }],
      selectedSlot: null,
      slotSelectedText: 'Giorno di chiusura',
    });
  });

  // An object with closed: false is no closing day, so it goes on to the list reading, finds no
  // slots there and ends like an empty list.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no data', undefined],
    ['an object that is not closed', { closed: false }],
  ])('%s offers the no-slots entry', (_, data) => {
    expect(slotChoice(data, 'Giorno di chiusura', 'Nessun orario')).toEqual({
      slots: [{ slot: 'Nessun orario', value: '', selected: 'true' }],
      selectedSlot: null,
      slotSelectedText: 'Nessun orario',
    });
  });

  // The first slot counts as marked even without a flag, so the choice moves from 19:30 to 20:00 -
  // 20:30 and ends at 20:30. All three entries then carry 'true', and only selectedSlot tells
  // which one is chosen.
  it('the last slot the server marks is chosen, labels are the whole slot text', () => {
    const choice = slotChoice([slot('19:30'), slot('20:00 - 20:30', true), slot('20:30', true)], 'c', 'n');
    expect(choice.slots).toEqual([
      { slot: '19:30', value: '19:30', selected: 'true' },
      { slot: '20:00 - 20:30', value: '20:00 - 20:30', selected: 'true' },
      { slot: '20:30', value: '20:30', selected: 'true' },
    ]);
    expect(choice.selectedSlot).toBe('20:30');
    expect(choice.slotSelectedText).toBe('20:30');
  });

  it('with none marked the first is chosen', () => {
    const choice = slotChoice([slot('12:00'), slot('12:30')], 'c', 'n');
    // The flags are texts, not booleans: 'false' is truthy too, so they have to be compared as
    // texts.
    expect(choice.slots.map((s) => s.selected)).toEqual(['true', 'false']);
    expect(choice.selectedSlot).toBe('12:00');
  });
});

describe('closed weekdays', () => {
  // Object.keys gives the positions of a list as texts, so both forms of closing_days run through
  // the same code. Key 7 is dropped because weekdays run from 0 to 6.
  it.each<[string, unknown, string[]]>([
    ['keys in rising order', { closing_days: { '3': 'x', '1': 'y' } }, ['1', '3']],
    ['a list form reads its positions', { closing_days: ['a', 'b'] }, ['0', '1']],
    ['no closing_days', {}, []],
    ['null closing_days', { closing_days: null }, []],
    ['no data', null, []],
    ['keys that are no weekday are left out', { closing_days: { '7': 1, x: 1, '0': 1 } }, ['0']],
  ])('%s', (_, data, expected) => {
    expect(closedWeekdays(data as never)).toEqual(expected);
  });
});

describe('the reply of a booking', () => {
  // An id may come as text: '41' becomes the number 41. An error counts only if it reads as
  // non-blank text, so 42 becomes '42' while an object or blanks give null.
  it.each<[string, unknown, ReturnType<typeof storeOutcome>]>([
    // "already_exists" is a truthy text: it must win over the booked case
    ['already exists', { success: 'already_exists', data: { reservation_id: 12 } }, { kind: 'exists', id: 12 }],
    ['booked', { success: true, data: { reservation_id: 40 } }, { kind: 'booked', id: 40 }],
    ['booked as 1', { success: 1, data: { reservation_id: '41' } }, { kind: 'booked', id: 41 }],
    ['booked without an id', { success: true, data: null }, { kind: 'booked', id: null }],
    ['refused with a text', { success: false, error: 'Posti esauriti' }, { kind: 'refused', error: 'Posti esauriti' }],
    ['refused without a text', { success: false }, { kind: 'refused', error: null }],
    ['refused with a blank text', { success: 0, error: '  ' }, { kind: 'refused', error: null }],
    ['refused with a number', { success: false, error: 42 }, { kind: 'refused', error: '42' }],
    ['refused with an object', { success: false, error: { text: 'x' } }, { kind: 'refused', error: null }],
    ['no reply', null, { kind: 'refused', error: null }],
  ])('%s', (_, reply, expected) => {
    expect(storeOutcome(reply as never)).toEqual(expected);
  });
});

describe('dates', () => {
  // 28 December 2026, 00:30 in the device's zone
  const lateNight = new Date(2026, 11, 28, 0, 30, 5, 7);

  // Half past midnight shows a mix-up of zones: east of UTC, toISOString would still say 27
  // December. The 7 milliseconds must be padded to 007.
  it('the held date is the local date and time without a zone', () => {
    expect(localIso(lateNight)).toBe('2026-12-28T00:30:05.007');
  });

  it('the picker bounds are local days, one year apart', () => {
    expect(localDay(lateNight)).toBe('2026-12-28');
    expect(dayInAYear(lateNight)).toBe('2027-12-28');
    // Month 1 is February. 2029 has no 29 February, so the day is capped at 28 and does not roll
    // over to 1 March.
    expect(dayInAYear(new Date(2028, 1, 29, 12))).toBe('2029-02-28');
  });

  // Both bounds are themselves allowed and the day beyond each gives null. The time 10:15 comes
  // from the held date, not from the pick.
  it.each<[string, string | null]>([
    ['2026-12-30', '2026-12-30T10:15:00.000'],
    ['2026-12-28', '2026-12-28T10:15:00.000'],
    ['2027-12-28', '2027-12-28T10:15:00.000'],
    ['2026-12-27', null],
    ['2027-12-29', null],
    ['', null],
    ['30/12/2026', null],
  ])('picking %j holds %j', (day, expected) => {
    expect(pickedDate(day, '2026-12-28T10:15:00.000', '2026-12-28', '2027-12-28')).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['2026-12-28T10:00:00.000', '28-12-2026'],
    ['2027-01-05', '05-01-2027'],
    ['', null],
  ])('%j is booked as %j', (iso, expected) => {
    expect(bookingDate(iso)).toBe(expected);
  });

  it('the picker shows short weekday, day, short month and two-digit year', () => {
    const weekdays = ['Dom', 'Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab'];
    const months = ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'];
    // Weekday names are indexed from Sunday at 0 and months from January at 0. 28 December 2026 is
    // a Monday, so index 1 gives Lun and index 11 gives Dic.
    expect(pickerText('2026-12-28T10:00:00.000', weekdays, months)).toBe('Lun 28/Dic/26');
    expect(pickerText('2027-01-03', weekdays, months)).toBe('Dom 03/Gen/27');
  });

  // A blank or a T may separate day and time, and seconds are cut off. Text in another form stays
  // as it came, and a value that is no text shows as blank.
  it.each<[unknown, string]>([
    ['2027-01-05 20:00:00', '05-01-2027 20:00'],
    ['2027-01-05T19:30', '05-01-2027 19:30'],
    ['domani', 'domani'],
    [null, ''],
    [{ day: 5 }, ''],
  ])('booked time %j shows as %j', (time, expected) => {
    expect(shownTime(time)).toBe(expected);
  });
});

describe('guest names', () => {
  it('a guest without a name is blank', () => {
    expect(guestNames([{ complete_name: 'Mario' }, { complete_name: null }, {} as never])).toEqual(['Mario', '', '']);
    expect(guestNames(null)).toEqual([]);
  });

  it('names that are no list, or entries that are no guest, give no crash', () => {
    expect(guestNames('Mario')).toEqual([]);
    // The null entry is dropped, while a guest whose name is no text stays as a blank, so three
    // entries give two names.
    expect(guestNames([null, { complete_name: { first: 'x' } }, { complete_name: 'Anna' }])).toEqual(['', 'Anna']);
  });
});

describe('latest request', () => {
  it('only the answer to the last request sent counts', () => {
    const latest = new LatestRequest();
    const first = latest.next();
    const second = latest.next();
    expect(latest.isLatest(first)).toBe(false);
    expect(latest.isLatest(second)).toBe(true);
  });
});

describe('Repeater', () => {
  it('runs every period while started, restarts without doubling, and stops', () => {
    vi.useFakeTimers();
    const step = vi.fn();
    const repeater = new Repeater(step, 30_000);
    repeater.start();
    repeater.start();
    vi.advanceTimersByTime(60_000);
    // Two periods fit into 60 seconds. Had the second start left the first interval running, the
    // step would have run four times.
    expect(step).toHaveBeenCalledTimes(2);
    repeater.stop();
    vi.advanceTimersByTime(60_000);
    expect(step).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});

describe('a booking without reply, found in the bookings list', () => {
  const asked = { names: ['Mario Rossi'], reservation_date: '29-12-2026', reservation_slot: '20:00' };
  // The list holds "2026-12-29 20:00:00" while the request holds "29-12-2026" and "20:00". They
  // match only after shownTime has turned the first into "29-12-2026 20:00".
  const at = (id: unknown, reservation_time: string) => ({ id, reservation_time, names: [] });

  it.each([
    [
      'the booking at that day and time',
      [at(7, '2026-12-30 20:00:00'), at(9, '2026-12-29 20:00:00')],
      { made: true, found: 9 },
    ],
    ['it without an id', [at(undefined, '2026-12-29 20:00')], { made: true, found: null }],
    ['the same day at another time', [at(9, '2026-12-29 21:00:00')], { made: false }],
    ['another day at that time', [at(9, '2026-12-28 20:00:00')], { made: false }],
    ['no booking', [], { made: false }],
    ['a list with a hole', [null, at(9, '2026-12-29 20:00:00')], { made: true, found: 9 }],
  ])('%s', (_, list, finding) => {
    expect(bookingMade({ data: list }, asked)).toEqual(finding);
  });

  // Null means the list could not be read, which must stay apart from made: false, the answer for
  // a readable list without the booking.
  it.each([[{ success: false }], [{ data: { closed: true } }], [null]])('cannot tell from %o', (reply) => {
    expect(bookingMade(reply as { data?: unknown } | null, asked)).toBeNull();
  });
});
