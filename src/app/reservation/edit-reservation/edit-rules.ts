import type { SeatCheckRequest } from '../../records/reservation';
import { MAX_PARTY, isPartySize } from '../reservation/reservation-rules';

const named = (name: string) => name.trim() !== '';

/**
 * The names list after a party-size change. Entries within the party stay, named ones further down
 * stay too (a typed name is never dropped); a larger party gets empty rows. An empty or non-positive
 * size keeps only the named rows, a fractional one rounds up, one above the limit changes nothing.
 */
export function resizedNames(names: string[], total: number | null): string[] {
  if (total !== null && total > MAX_PARTY) {
    return names;
  }
  const size = total === null || total <= 0 ? 0 : Math.ceil(total);
  if (names.length > size) {
    return names.filter((name, i) => i < size || named(name));
  }
  return [...names, ...Array.from({ length: size - names.length }, () => '')];
}

/** Rows show a remove button while the list is longer than the party. */
export function canRemoveRows(names: string[], total: number | null): boolean {
  return names.length > (total ?? 0);
}

/** The update can go while places are free and the list holds exactly the party. */
export function canUpdate(names: string[], total: number | null, freePlaces: boolean): boolean {
  return names.length > 0 && freePlaces && isPartySize(total) && names.length === total;
}

/** The seat check of a booked day and time ("yyyy-MM-dd HH:mm…"). */
export function editSeatCheck(reservationId: number, reservationTime: string, total: number): SeatCheckRequest {
  const blank = reservationTime.indexOf(' ');
  const day = blank < 0 ? reservationTime : reservationTime.slice(0, blank);
  const time = blank < 0 ? '' : reservationTime.slice(blank + 1);
  return { reservationId, date_slot: day, time_slot: time.slice(0, 5), total };
}
