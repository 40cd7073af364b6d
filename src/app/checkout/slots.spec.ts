/*
 * Checks the date and slot helpers of the checkout, from the customer's local clock to the slot
 * select. Instants are fixed and the zone is passed in, so the results depend neither on the
 * machine's clock nor on its time zone. Several cases feed wrongly typed server data through
 * casts, to hold the helpers to ignoring it instead of failing.
 */
import type { ClosingDays, FreeSlots } from '../records/checkout';
import {
  chosenDate,
  dateBounds,
  dayOf,
  deliveryDate,
  deliveryTime,
  isClosingDay,
  localDateTime,
  shownDate,
  showsFinalTime,
  slotStart,
  slotState,
} from './slots';

const ROME = 'Europe/Rome';
/**
 * Sunday stands first because weekdayOf counts from 0 for Sunday and shownDate uses that number as
 * the index.
 */
const WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab'];
const MONTHS = ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'];

describe('the customer clock', () => {
  it.each([
    // instant, local date-time in Rome
    ['2026-12-28T09:00:00.250Z', '2026-12-28T10:00:00.250'],
    ['2026-12-28T23:30:00.000Z', '2026-12-29T00:30:00.000'],
    ['2026-07-01T22:15:05.000Z', '2026-07-02T00:15:05.000'],
  ])('%s is %s in Rome', (instant, local) => {
    // Rome is one hour ahead of UTC in winter and two in summer, so both late instants fall on the
    // next local day. Midnight must read 00, not 24.
    expect(localDateTime(new Date(instant), ROME)).toBe(local);
  });

  it.each([
    // instant, first and last day offered
    ['2026-12-28T09:00:00Z', '2026-12-28', '2027-12-28'],
    ['2026-12-28T23:30:00Z', '2026-12-29', '2027-12-29'],
    ['2028-02-29T12:00:00Z', '2028-02-29', '2029-02-28'],
  ])('at %s the picker runs from %s to %s', (instant, min, max) => {
    // The second case starts from the local day, already the 29th in Rome. The third has no 29
    // February a year on, so the end falls back to the 28th.
    expect(dateBounds(new Date(instant), ROME)).toEqual({ min, max });
  });
});

describe('the held day', () => {
  it.each([
    ['2026-12-28T10:00:00.000', '28-12-2026'],
    ['2027-01-04', '04-01-2027'],
    ['2026-12-31T23:30:00Z', '01-01-2027'],
    ['2026-12-31T23:30:00+01:00', '31-12-2026'],
    ['not a date', ''],
  ])('%s goes as %s', (text, sent) => {
    // Only a text with a zone suffix is converted: 23:30Z on 31 December is 00:30 on 1 January in
    // Rome, while 23:30+01:00 is still the 31st there.
    expect(deliveryDate(text, ROME)).toBe(sent);
  });

  it.each([
    ['2026-12-30', '2026-12-29T10:00:00.000', '2026-12-30T10:00:00.000'],
    ['2026-12-30T08:00:00', '2026-12-29T10:00:00.000', '2026-12-30T08:00:00'],
    ['2026-12-30', 'bad', '2026-12-30T00:00:00'],
  ])('the picker value %s after %s is held as %s', (value, held, result) => {
    // A bare day takes over everything from the 'T' of the held text; 'bad' has none, so midnight
    // is used. A value with its own time passes unchanged.
    expect(chosenDate(value, held)).toBe(result);
  });

  it('shows as short weekday, day, short month and two-digit year', () => {
    // 'Mar' is the weekday here: 29 December 2026 is a Tuesday, index 2 in WEEKDAYS.
    expect(shownDate('2026-12-29T10:00:00', ROME, WEEKDAYS, MONTHS)).toBe('Mar 29/Dic/26');
  });

  it.each([
    // day, weekly, yearly, closed
    ['2027-01-03', [0], null, true], // a Sunday
    ['2027-01-04', [0], null, false],
    ['2026-12-25', null, ['25-12'], true],
    ['2026-12-26', [], ['25-12'], false],
    ['2026-12-28', undefined, undefined, false],
    // wrong types from the server: a null weekday is not Sunday, a text is not a list
    ['2027-01-03', [null], null, false],
    ['2026-12-25', null, '25-12,01-01', false],
    ['2027-01-03', '0', null, false],
  ])('%s with weekly %j and yearly %j: closed %s', (text, weekly, yearly, closed) => {
    const day = dayOf(text, ROME);
    expect(day).not.toBeNull();
    // The cast lets the wrongly typed lists past the compiler. Number(null) would be 0, the number
    // for Sunday, so a null weekday must be rejected before the comparison.
    const closing = { closing_days: weekly, closing_yearly_days: yearly } as ClosingDays;
    expect(isClosingDay(day!, closing)).toBe(closed);
  });
});

describe('the slot list', () => {
  const two = (marked: boolean[]): FreeSlots => ({
    slots: [
      { slot: '12:00 - 12:30', selected: marked[0] },
      { slot: '12:30 - 13:00', selected: marked[1] },
    ],
    final_time: '22:00',
  });

  it('offers each slot by its start, the first as default when none is proposed', () => {
    // The first entry is marked by its position although the reply proposes none, and
    // `selectedSlot` keeps the full text while the label shows only the start.
    expect(slotState(two([false, false]), 'closed', 'none')).toEqual({
      slots: [
        { slot: '12:00', value: '12:00 - 12:30', selected: 'true' },
        { slot: '12:30', value: '12:30 - 13:00', selected: 'false' },
      ],
      slotSelectedText: '12:00',
      selectedSlot: '12:00 - 12:30',
      finalTime: '22:00',
    });
  });

  it('takes the last proposed slot as default and marks it beside the first', () => {
    const state = slotState(
      {
        slots: [
          { slot: '12:00 - 12:30' },
          { slot: '12:30 - 13:00', selected: 1 },
          { slot: '13:00 - 13:30', selected: 1 },
        ],
      },
      'closed',
      'none',
    );
    // The first is marked by position, the other two by the reply, so the marks alone do not tell
    // which slot is chosen; `selectedSlot` does.
    expect(state.slots.map((s) => s.selected)).toEqual(['true', 'true', 'true']);
    expect(state.selectedSlot).toBe('13:00 - 13:30');
    expect(state.slotSelectedText).toBe('13:00');
  });

  it('a closed day offers one empty entry and keeps the final time held', () => {
    const state = slotState(
      { closed: 1, slots: [{ slot: '12:00 - 12:30' }], final_time: '21:00' },
      'Giorno di chiusura',
      'none',
    );
    // `finalTime` is absent although the reply carries 21:00: undefined tells the caller to keep
    // the one it holds, whereas an empty text would clear it.
    expect(state).toEqual({
      slots: [{ slot: 'Giorno di chiusura', value: '', selected: 'true' }],
      slotSelectedText: 'Giorno di chiusura',
      selectedSlot: null,
    });
  });

  it.each([[{ slots: [] }], [{}], [{ slots: 'x' as unknown as [] }]])(
    'no slot offered (%j) clears the final time',
    (reply) => {
      expect(slotState(reply, 'closed', 'Nessun orario')).toEqual({
        slots: [{ slot: 'Nessun orario', value: '', selected: 'true' }],
        slotSelectedText: 'Nessun orario',
        selectedSlot: null,
        finalTime: '',
      });
    },
  );

  it('leaves out slot entries that are not slot records', () => {
    // Unusable entries are dropped before positions are counted, so the one valid slot, fourth in
    // the reply, becomes first and is marked as selected.
    const reply = { slots: [null, 'x', { slot: null }, { slot: '12:30 - 13:00' }] } as unknown as FreeSlots;
    const state = slotState(reply, 'closed', 'none');
    expect(state.slots).toEqual([{ slot: '12:30', value: '12:30 - 13:00', selected: 'true' }]);
    expect(state.selectedSlot).toBe('12:30 - 13:00');
  });

  it.each([
    ['12:00 - 12:30', '12:00', '12:00'],
    ['', '', null],
    [null, '', null],
    ['12:00', '12:00', null],
  ])('slot %j starts at %j and is sent as %j', (slot, start, sent) => {
    expect(slotStart(slot)).toBe(start);
    // A text without a hyphen still has a start to show, but is not sent as a delivery time:
    // '12:00' gives null.
    expect(deliveryTime(slot)).toBe(sent);
  });

  it.each([
    ['22:00', 1, true],
    ['22:00', 2, false],
    ['00:00', 1, false],
    ['', 1, false],
  ])('final time %j under type %i shows the notice: %s', (finalTime, otype, shown) => {
    // The notice needs order type 1 and a real final time; '00:00' counts as none, just as the
    // empty text does.
    expect(showsFinalTime(finalTime, otype)).toBe(shown);
  });
});
