/** Defensive readers for reply fields whose type the server may get wrong. */

/** The value when it is a list, else an empty list. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The value as text: a text stays, a finite number is written out, anything else is empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The value as a finite amount (numbers and numeric texts), else undefined. */
export function asAmount(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const amount = Number(value);
    return Number.isFinite(amount) ? amount : undefined;
  }
  return undefined;
}

/** The records of a list: the value's entries that are objects; anything else is left out. */
export function asRecords<T extends object>(value: unknown): T[] {
  return asList<unknown>(value).filter((entry): entry is T => typeof entry === 'object' && entry !== null);
}
