/** Defensive readers for reply fields whose type the server may get wrong. */

/** A record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else undefined. */
export function asRecord<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** The value when it is a list, else an empty list. Its entries are unread: records go through `asRecords`. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** The records of a list: the value's entries that are records; anything else is left out. */
export function asRecords<T extends object>(value: unknown): T[] {
  return asList(value).filter((entry): entry is T => isRecord(entry));
}

/** The value as text: a text stays, a finite number is written out, anything else is empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Plain decimal writing: a sign, digits with at most one point; no exponent, no other base. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The value as a finite amount (numbers and plain decimal texts), else undefined. */
export function asAmount(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    const amount = DECIMAL.test(text) ? Number(text) : Number.NaN;
    return Number.isFinite(amount) ? amount : undefined;
  }
  return undefined;
}

/** An amount as the server wrote it, after `currency`; empty when it is not a number. */
export function shownAmount(currency: unknown, value: unknown): string {
  return asAmount(value) === undefined ? '' : `${asText(currency)}${asText(value).trim()}`;
}
