import type { ClosingDays, FreeSlots, SlotOption, TimeSlot } from '../records/checkout';
import { asAmount, asList, asRecords, asText } from '../shared/readers';

/** A calendar day, month 1-12. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The wall-clock parts of `now` in `zone`. */
function wallClock(now: Date, zone: string) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(now);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour'),
    minute: get('minute'),
    second: get('second'),
  };
}

export const isoDay = (d: Day) => `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;

/** The local date and time of `now` in `zone`, ISO 8601 without a zone suffix. */
export function localDateTime(now: Date, zone: string): string {
  const w = wallClock(now, zone);
  const ms = pad(now.getUTCMilliseconds(), 3);
  return `${isoDay(w)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}.${ms}`;
}

/** The date picker's bounds: the customer's today and the same day a year later (local dates). */
export function dateBounds(now: Date, zone: string): { min: string; max: string } {
  const today = wallClock(now, zone);
  const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const next = { year: today.year + 1, month: today.month, day: today.day };
  if (next.month === 2 && next.day === 29 && !leap(next.year)) {
    next.day = 28;
  }
  return { min: isoDay(today), max: isoDay(next) };
}

/**
 * The calendar day a date-time text names: as written when it has no zone suffix,
 * in `zone` when it carries one ("Z" or an offset). Null for a text that is not a date.
 */
export function dayOf(text: string, zone: string): Day | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.exec(text.trim());
  if (!match) {
    return null;
  }
  if (match[4]) {
    const instant = new Date(text.trim());
    if (Number.isNaN(instant.getTime())) {
      return null;
    }
    const w = wallClock(instant, zone);
    return { year: w.year, month: w.month, day: w.day };
  }
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** Weekday number of a day, 0 Sunday. */
export const weekdayOf = (d: Day) => new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();

/** Whether the store is closed on the day: a closed weekday or a yearly "DD-MM" day. */
export function isClosingDay(d: Day, closing: ClosingDays): boolean {
  const weekly = asList(closing.closing_days);
  const yearly = asList(closing.closing_yearly_days);
  return weekly.some((w) => asAmount(w) === weekdayOf(d)) || yearly.includes(`${pad(d.day)}-${pad(d.month)}`);
}

/** "dd-MM-yyyy" of the held day, as the order sends it. */
export function deliveryDate(selectedDate: string, zone: string): string {
  const d = dayOf(selectedDate, zone);
  return d ? `${pad(d.day)}-${pad(d.month)}-${pad(d.year, 4)}` : '';
}

/** The picker's shown value "DDD DD/MMM/YY" with the short names. */
export function shownDate(selectedDate: string, zone: string, weekdays: string[], months: string[]): string {
  const d = dayOf(selectedDate, zone);
  if (!d) {
    return '';
  }
  return `${weekdays[weekdayOf(d)] ?? ''} ${pad(d.day)}/${months[d.month - 1] ?? ''}/${pad(d.year % 100)}`;
}

/** The start of a slot text: what stands before the blank that precedes its first hyphen. */
export function slotStart(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  const hyphen = value.indexOf('-');
  return (hyphen < 0 ? value : value.slice(0, hyphen)).trim();
}

/** The order's delivery time: the slot's start when it holds a hyphen, else null. */
export function deliveryTime(selectedSlot: string | null | undefined): string | null {
  return selectedSlot && selectedSlot.includes('-') ? slotStart(selectedSlot) : null;
}

/** What a slot reply makes of the select; `finalTime` undefined keeps the one held. */
export interface SlotState {
  slots: SlotOption[];
  slotSelectedText: string;
  selectedSlot: string | null;
  finalTime?: string;
}

/** The select for a slot reply; `closedText` and `noSlotsText` label the entries that stand for no slot. */
export function slotState(reply: FreeSlots, closedText: string, noSlotsText: string): SlotState {
  if (reply.closed) {
    return {
      slots: [{ slot: closedText, value: '', selected: 'true' }],
      slotSelectedText: closedText,
      selectedSlot: null,
    };
  }
  const offered = asRecords<TimeSlot>(reply.slots).flatMap((s) =>
    asText(s.slot) ? [{ ...s, slot: asText(s.slot) }] : [],
  );
  if (offered.length === 0) {
    return {
      slots: [{ slot: noSlotsText, value: '', selected: 'true' }],
      slotSelectedText: noSlotsText,
      selectedSlot: null,
      finalTime: '',
    };
  }
  const slots: SlotOption[] = offered.map((s, i) => ({
    slot: slotStart(s.slot),
    value: s.slot,
    selected: i === 0 || s.selected ? 'true' : 'false',
  }));
  const proposed = offered.filter((s) => s.selected);
  const chosen = proposed.length ? proposed[proposed.length - 1] : offered[0];
  return {
    slots,
    slotSelectedText: slotStart(chosen.slot),
    selectedSlot: chosen.slot,
    finalTime: asText(reply.final_time),
  };
}

/** The after-hours notice shows for home delivery while a final time is set. */
export const showsFinalTime = (finalTime: string, otype: number) => otype === 1 && !!finalTime && finalTime !== '00:00';

/** The picker's value as a date-time text: a bare day takes the time of the day held before. */
export function chosenDate(value: string, held: string): string {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    const time = held.indexOf('T');
    return `${value}${time >= 0 ? held.slice(time) : 'T00:00:00'}`;
  }
  return value;
}
