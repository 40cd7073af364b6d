import { PAYMENT_METHOD_KEYS, type PaymentMethod } from '../../records/codes';
import type { LineAddon } from '../../records/cart';
import type { Order, OrderLine } from '../../records/order';
import { isSet } from '../../records/store';

/** A value that may arrive as numeric text, as a number; null when it is none. */
export function toAmount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** An amount with exactly two decimals; empty when it is no number. */
export function twoDecimals(value: unknown): string {
  const n = toAmount(value);
  return n === null ? '' : n.toFixed(2);
}

/** The route parameter: a whole number above 0 (base 10) lists the orders in progress. */
export function isInProgressRoute(param: string | null): boolean {
  return Number.parseInt(param ?? '', 10) > 0;
}

/** Translation key of the payment method; null for an unknown code. */
export function paymentKey(pay: unknown): string | null {
  return typeof pay === 'number' && pay in PAYMENT_METHOD_KEYS ? PAYMENT_METHOD_KEYS[pay as PaymentMethod] : null;
}

/** "no" for 0, "yes" for 1, nothing for anything else (also the text "1"). */
export function paidKey(paid: unknown): string | null {
  return paid === 0 ? 'no' : paid === 1 ? 'yes' : null;
}

export const showsEstimatedTime = (order: Order): boolean => [0, 1, 3].includes(order.st as number);

export const showsSoonAsPossible = (order: Order): boolean =>
  isSet(order.soon_as_possible) && isSet(order.slot_delay_delivery) && order.st === 0 && order.type !== 3;

export interface AmountRow {
  key: string;
  value: string;
}

/** The amount rows between the payment and the paid rows, each only when above 0. */
export function amountRows(order: Order): AmountRow[] {
  const currency = order.currency ?? '';
  const rows: AmountRow[] = [];
  const minus = (key: string, value: unknown) => {
    if ((toAmount(value) ?? 0) > 0) {
      rows.push({ key, value: `-${currency}${twoDecimals(value)}` });
    }
  };
  minus('coupon', order.discount);
  minus('bonus-credits', order.bonus_credits);
  minus('discount_user_total', order.discount_user_total);
  if ((toAmount(order.d_charges) ?? 0) > 0) {
    rows.push({ key: 'delivery-charges', value: `${currency}${twoDecimals(order.d_charges)}` });
  }
  if ((toAmount(order.seat_price) ?? 0) > 0) {
    rows.push({ key: 'seat-price', value: `${currency}${order.seat_price}` });
  }
  return rows;
}

/** The product column: the name, then the removed ingredients in brackets. */
export function lineProduct(line: OrderLine, noWord: string): string {
  const removed = (line.pullouts ?? []).map((p) => `${noWord} ${p.name ?? ''}`);
  return removed.length ? `${line.item ?? ''} (${removed.join(', ')})` : (line.item ?? '');
}

/** The quantity column, with the measured quantity and its unit for products sold by measure. */
export function lineQuantity(line: OrderLine): string {
  const qty = `${line.qty ?? ''}`;
  return line.measure_unit ? `${qty}(${line.measure_unit_qty ?? ''}${line.measure_unit} )` : qty;
}

/** The price column: unit price times quantity; empty for a price of 0 or none. */
export function linePrice(line: OrderLine, currency: string): string {
  const price = toAmount(line.price);
  if (!price) {
    return '';
  }
  return `${currency}${(price * (toAmount(line.qty) ?? 0)).toFixed(2)}`;
}

export interface AddonRow {
  mark: string;
  name: string;
  price: string;
  /** An option added to the product: indented further. */
  option: boolean;
}

export function addonRows(line: OrderLine, currency: string): AddonRow[] {
  return (line.addon ?? []).map((addon: LineAddon) => {
    const option = addon.addon_type === 'addon';
    const extra = addon.addon_type === 'item' || addon.type === 2;
    const showPrice = option || (toAmount(addon.price) ?? 0) > 0;
    return {
      mark: option && addon.type !== 2 ? '+ ' : extra ? '• ' : '',
      name: addon.name ?? '',
      price: showPrice ? `${currency}${twoDecimals(addon.price ?? 0)}` : '',
      option,
    };
  });
}

export interface OrderActions {
  rate: boolean;
  cancel: boolean;
  pay: boolean;
  drive: boolean;
}

export function orderActions(order: Order): OrderActions {
  const user = order.user;
  return {
    rate: order.hasRating === 0 && typeof order.pay === 'number' && order.pay >= 0,
    cancel: order.st === 0,
    pay: order.pay === -1 && order.st !== 2,
    drive:
      order.type === 5 && isSet(user?.torvel_drive) && isSet(user?.torvel_drive_lat) && isSet(user?.torvel_drive_lng),
  };
}
