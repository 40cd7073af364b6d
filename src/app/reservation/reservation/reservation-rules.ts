import type { SlotOption } from '../../records/checkout';
import { asRecords, asText, isRecord } from '../../shared/readers';
import type {
  Reservation,
  ReservationClosingDays,
  ReservationGuest,
  ReservationRequest,
  ReservationSlot,
  ReservationStoreResult,
} from '../../records/reservation';
import type { Finding } from '../../shared/uncertain-change';

/** The seat check repeats this often while a booking page is shown. */
export const SEAT_CHECK_MS = 30_000;
/** The party-size field reports a change this long after the last keystroke. */
export const PARTY_SIZE_DEBOUNCE_MS = 500;

/** Largest party one booking takes; beyond it the names list would be unusable. */
export const MAX_PARTY = 30;

/** A party size the page can book: a whole number from 1 to MAX_PARTY. */
export function isPartySize(total: number | null): total is number {
  return total !== null && Number.isInteger(total) && total >= 1 && total <= MAX_PARTY;
}

/** The party-size field's text as a number; null while it is empty or not a number. */
export function readPartySize(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') {
    return null;
  }
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** The line shown when the party finds no table: its translation key and the party size. */
export interface NoTableLine {
  key: 'no-table-available-1' | 'no-table-available';
  seats: number;
}

/** The no-table line for a party of 1 or more; none for an empty, zero, fractional or too large size. */
export function noTableLine(total: number | null): NoTableLine | null {
  if (!isPartySize(total)) {
    return null;
  }
  return { key: total === 1 ? 'no-table-available-1' : 'no-table-available', seats: total };
}

export interface SlotChoice {
  slots: SlotOption[];
  selectedSlot: string | null;
  slotSelectedText: string;
}

/**
 * The slot select for a slot reply: a closing day, the offered slots (the last one the server marks,
 * else the first, is chosen), or no slot at all.
 */
export function slotChoice(data: unknown, closingDayLabel: string, noSlotsLabel: string): SlotChoice {
  if (isRecord(data) && data['closed']) {
    return {
      slots: [{ slot: closingDayLabel, value: '', selected: 'true' }],
      selectedSlot: null,
      slotSelectedText: closingDayLabel,
    };
  }
  const offered = asRecords<ReservationSlot>(data);
  if (offered.length > 0) {
    let chosen = '';
    const slots = offered.map((entry, n): SlotOption => {
      const text = asText(entry.slot);
      const marked = n === 0 || !!entry.selected;
      if (marked) {
        chosen = text;
      }
      return { slot: text, value: text, selected: marked ? 'true' : 'false' };
    });
    return { slots, selectedSlot: chosen, slotSelectedText: chosen };
  }
  return {
    slots: [{ slot: noSlotsLabel, value: '', selected: 'true' }],
    selectedSlot: null,
    slotSelectedText: noSlotsLabel,
  };
}

/**
 * The names list after a party-size change: n unnamed entries for a party of n, none for 0, one for
 * an emptied field; any other size leaves the list as it was (null). The customer's name goes first.
 */
export function rebuiltNames(total: number | null, customerName: string | undefined): (string | null)[] | null {
  let names: (string | null)[];
  if (total === null) {
    names = [null];
  } else if (total === 0) {
    names = [];
  } else if (isPartySize(total)) {
    names = Array.from({ length: total }, () => null);
  } else {
    return null;
  }
  if (customerName !== undefined) {
    names[0] = customerName;
  }
  return names;
}

/** The closed weekday numbers ("0".."6") in rising order. */
export function closedWeekdays(data: ReservationClosingDays | null | undefined): string[] {
  const days = data?.closing_days;
  if (typeof days !== 'object' || days === null) {
    return [];
  }
  return [...new Set(Object.keys(days).filter((key) => /^[0-6]$/.test(key)))].sort();
}

export type StoreOutcome =
  | { kind: 'exists'; id: number | null }
  | { kind: 'booked'; id: number | null }
  | { kind: 'refused'; error: string | null };

const idOf = (reply: ReservationStoreResult): number | null => {
  const id = Number(reply.data?.reservation_id);
  return Number.isInteger(id) && id > 0 ? id : null;
};

/** What a `storeReservation` reply means; "already_exists" is a truthy text, so it is tested first. */
export function storeOutcome(reply: ReservationStoreResult | null | undefined): StoreOutcome {
  if (reply?.success === 'already_exists') {
    return { kind: 'exists', id: idOf(reply) };
  }
  if (reply?.success) {
    return { kind: 'booked', id: idOf(reply) };
  }
  const error = asText(reply?.error);
  return { kind: 'refused', error: error.trim() !== '' ? error : null };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date and time as ISO 8601 with milliseconds and without a zone. */
export function localIso(now: Date): string {
  return (
    `${localDay(now)}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.` +
    String(now.getMilliseconds()).padStart(3, '0')
  );
}

/** The local day "yyyy-MM-dd" (the date picker's bounds). */
export function localDay(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The same local day one year on (29 February becomes 28 February). */
export function dayInAYear(now: Date): string {
  const next = new Date(now.getFullYear() + 1, now.getMonth(), 1);
  const lastDay = new Date(next.getFullYear(), next.getMonth() + 1, 0).getDate();
  next.setDate(Math.min(now.getDate(), lastDay));
  return localDay(next);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The held date after a day is picked: the picked day with the held time of day, or null for a text
 * that is no day or a day outside the picker's bounds ("yyyy-MM-dd" texts compare as dates).
 */
export function pickedDate(day: string, held: string, earliest: string, latest: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day < earliest || day > latest) {
    return null;
  }
  return day + held.slice(10);
}

/** "dd-MM-yyyy" of an ISO date text, null when it does not start with a date. */
export function bookingDate(iso: string | null | undefined): string | null {
  const m = DAY.exec(iso ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/** "DDD DD/MMM/YY" of an ISO date text with the given short names (Sunday and January first). */
export function pickerText(iso: string, weekdayNames: string[], monthNames: string[]): string {
  const m = DAY.exec(iso);
  if (!m) {
    return '';
  }
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const weekday = new Date(year, month - 1, day).getDay();
  return `${weekdayNames[weekday] ?? ''} ${m[3]}/${monthNames[month - 1] ?? ''}/${m[1].slice(2)}`;
}

/** A booking's "yyyy-MM-dd HH:mm…" shown as "dd-MM-yyyy HH:mm"; an unknown form as it came. */
export function shownTime(reservationTime: unknown): string {
  const text = asText(reservationTime);
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]} ${m[4]}:${m[5]}` : text;
}

/** Guests' names as shown; a guest without a name is blank. */
export function guestNames(guests: unknown): string[] {
  return asRecords<ReservationGuest>(guests).map((guest) => asText(guest.complete_name));
}

/** Runs a step every `ms` while started; starting again restarts it. */
export class Repeater {
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly step: () => void,
    private readonly ms: number,
  ) {}

  start(): void {
    this.stop();
    this.timer = setInterval(this.step, this.ms);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** Hands out request numbers so that only the answer to the latest request is used. */
export class LatestRequest {
  private sent = 0;

  next(): number {
    return ++this.sent;
  }

  isLatest(n: number): boolean {
    return n === this.sent;
  }
}

/**
 * After a booking that got no reply, the customer's bookings: one at the asked day and time was made by it
 * (its id, null when the list gives none); none there, it was not made.
 */
export function bookingMade(
  reply: { data?: unknown } | null | undefined,
  asked: ReservationRequest,
): Finding<number | null> {
  const list = reply?.data;
  if (!Array.isArray(list)) {
    return null;
  }
  const when = `${asked.reservation_date} ${asked.reservation_slot}`;
  const made = asRecords<Reservation>(list).find((booking) => shownTime(booking.reservation_time) === when);
  if (!made) {
    return { made: false };
  }
  const id = Number(made.id);
  return { made: true, found: Number.isInteger(id) && id > 0 ? id : null };
}
