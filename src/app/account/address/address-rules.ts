import type { GeoPlace } from '../../device/geocoder';
import type { ApiResponse } from '../../records/api';

const part = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/**
 * The one-line address: street, blank, house number, ", ", postal code, blank, town.
 * A missing part is left out with its separator.
 */
export function composeAddress(place: GeoPlace): string {
  const join = (values: unknown[], separator: string) => values.map(part).filter(Boolean).join(separator);
  return join([join([place.street, place.houseNumber], ' '), join([place.postalCode, place.locality], ' ')], ', ');
}

/** The typed address is complete: street, number and town filled, a postal code of exactly 5 characters. */
export function formVal(address: string, streetNumber: string, city: string, postalCode: string): boolean {
  return address.length > 0 && streetNumber.length > 0 && city.length > 0 && postalCode.length === 5;
}

/** A reply that says in so many words that the address was not saved. */
export function isRefused(reply: ApiResponse | null | undefined): boolean {
  const success = reply?.success;
  return success === false || success === 0 || success === '0' || success === 'false';
}

/** The new address's id as text, or null when the reply holds no usable id of its own. */
export function savedId(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null || !Object.hasOwn(reply, 'id')) {
    return null;
  }
  const id = (reply as { id: unknown }).id;
  if (typeof id === 'number') {
    return Number.isInteger(id) && id > 0 ? String(id) : null;
  }
  return typeof id === 'string' && /^\d+$/.test(id.trim()) && Number(id) > 0 ? id.trim() : null;
}
