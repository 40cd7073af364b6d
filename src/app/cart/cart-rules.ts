import type { CartLine, LineAddon, LinePullout } from '../records/cart';
import { asAmount, asRecords, asText } from '../shared/readers';

/** An amount rounded to two decimals, point as separator, no grouping; nothing when it is not a number. */
export function money(value: unknown): string | undefined {
  const n = asAmount(value);
  if (n === undefined) {
    return undefined;
  }
  // round on the decimal text, so 2.675 (stored as 2.67499…) gives 2.68
  const rounded = Number(`${Math.round(Number(`${Math.abs(n)}e2`))}e-2`);
  if (!Number.isFinite(rounded)) {
    return n.toFixed(2);
  }
  return (n < 0 ? -rounded : rounded).toFixed(2);
}

/** The quantity, then the weighed quantity and its unit in brackets when the line has a unit. */
export function quantityText(line: CartLine): string {
  const unit = asText(line.measure_unit);
  const measured = unit ? ` (${asText(line.measure_unit_qty)}${unit})` : '';
  return `${asText(line.qty)}${measured}`;
}

/** The removed ingredients in one pair of brackets ("(No Cipolla, No Pomodoro)"), or "". */
export function pulloutText(line: CartLine, no: string): string {
  const names = asRecords<LinePullout>(line.pullout).map((p) => `${no} ${asText(p.name)}`);
  return names.length ? `(${names.join(', ')})` : '';
}

/** The line's amount, unless it is 0 or not a number. */
export function linePrice(line: CartLine): string | undefined {
  return asAmount(line.price) ? money(line.price) : undefined;
}

/** A menu extra (type 2) is listed with a bullet, every other option with a plus. */
export const addonMark = (addon: LineAddon): string => (Number(addon.type) === 2 ? '• ' : '+ ');

/** An option's amount: for "addon" options, priced ones and every option of category 10; never a non-number. */
export function addonPrice(addon: LineAddon, line: CartLine): string | undefined {
  const price = asAmount(addon.price);
  if (price === undefined) {
    return undefined;
  }
  return addon.addon_type === 'addon' || price > 0 || Number(line.category_id) === 10 ? money(price) : undefined;
}

export function isGlutenFreeLine(line: CartLine): boolean {
  const type = Number(line.item_type);
  return type === 8 || type === 9 || asText(line.item).trim().toLowerCase().includes('gluten free');
}

export const hasGlutenFree = (lines: CartLine[]): boolean => lines.some(isGlutenFreeLine);
