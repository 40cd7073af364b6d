import { CALLS, type CallName } from './server-calls';

/** Reads one entry of the device text store (null when nothing is stored). */
export type StoredText = (key: string) => string | null;

/** Encodes one value for a path segment or a query value. */
export const enc = (value: string | number): string => encodeURIComponent(String(value));

/** A stored value, encoded, or "null" when nothing is stored. */
export function storedOrNull(read: StoredText, key: string): string {
  const value = read(key);
  return value === null ? 'null' : enc(value);
}

/** The full address of a call: the API base, the call's path and its tail. */
export function callAddress(base: string, name: CallName, tail = ''): string {
  return base + CALLS[name].path + tail;
}

/** The header set: JSON both ways and the bearer token ("null" when none is stored). */
export function headerSet(token: string | null): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${token ?? 'null'}`,
  };
}

/** `cartCount`: the stored cart number and user. */
export const cartCountTail = (read: StoredText): string =>
  `${storedOrNull(read, 'cart_no')}?user_id=${storedOrNull(read, 'user_id')}`;

/** `homepage`: the language id the page chose. */
export const homepageTail = (lid: string): string => `?lid=${enc(lid)}`;

/** Calls that send the stored "lid" as read. */
export const lidTail = (read: StoredText): string => `?lid=${storedOrNull(read, 'lid')}`;

/** `getItems`: the stored "lid" and the macro category. */
export const menuTail = (read: StoredText, macroCategory: number): string =>
  `${lidTail(read)}&macroCategory=${enc(macroCategory)}`;
