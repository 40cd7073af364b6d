import type { CartLine, LineAddon } from '../records/cart';

/** An amount rounded to two decimals, point as separator, no grouping. */
export function money(value: number | string | null | undefined): string {
  const n = Number(value);
  if (!Number.isFinite(n)) {
    return '0.00';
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
  const unit = line.measure_unit ?? '';
  const measured = unit ? ` (${line.measure_unit_qty ?? ''}${unit})` : '';
  return `${line.qty ?? ''}${measured}`;
}

/** The removed ingredients in one pair of brackets ("(No Cipolla, No Pomodoro)"), or "". */
export function pulloutText(line: CartLine, no: string): string {
  const names = (line.pullout ?? []).map((p) => `${no} ${p.name ?? ''}`);
  return names.length ? `(${names.join(', ')})` : '';
}

export const showsLinePrice = (line: CartLine): boolean => Number(line.price ?? 0) !== 0;

/** A menu extra (type 2) is listed with a bullet, every other option with a plus. */
export const addonMark = (addon: LineAddon): string => (Number(addon.type) === 2 ? '• ' : '+ ');

export function showsAddonPrice(addon: LineAddon, line: CartLine): boolean {
  return addon.addon_type === 'addon' || Number(addon.price ?? 0) > 0 || Number(line.category_id) === 10;
}

export function isGlutenFreeLine(line: CartLine): boolean {
  const type = Number(line.item_type);
  return type === 8 || type === 9 || (line.item ?? '').trim().toLowerCase().includes('gluten free');
}

export const hasGlutenFree = (lines: CartLine[] | undefined): boolean => (lines ?? []).some(isGlutenFreeLine);
