import type { TodayClose } from '../records/add-to-cart';
import type { CartEntry } from '../records/cart';

/** The alert key for a `checkTodayClose` reply, or null when the store is open. */
export function closedTodayKey(data: TodayClose): 'order-stop-today' | 'today-closed' | null {
  if (!data) {
    return null;
  }
  return Number(data) === 2 ? 'order-stop-today' : 'today-closed';
}

/** A typed weight as a positive number ("0,5" too), or null. */
export function positiveWeight(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined) {
    return null;
  }
  const text = String(value).trim().replace(',', '.');
  if (!/^\d*\.?\d+$|^\d+\.$/.test(text)) {
    return null;
  }
  const weight = Number(text);
  return Number.isFinite(weight) && weight > 0 ? weight : null;
}

/**
 * The weight to send for one product: what was typed into a weight box, or, while the shared box
 * still holds the value the page last set, the product's own cart entry's weight (never another
 * product's). Null when there is no valid weight.
 */
export function weightToSend(
  cart: CartEntry[],
  id: number,
  box: { value: number | string | undefined; typed: boolean },
): number | null {
  if (box.typed) {
    return positiveWeight(box.value);
  }
  const own = cart.find((entry) => Number(entry.item_id) === Number(id));
  return positiveWeight(own?.measure_unit_qty ?? null);
}
