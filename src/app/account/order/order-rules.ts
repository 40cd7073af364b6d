import { PAYMENT_METHOD_KEYS, type PaymentMethod } from '../../records/codes';
import type { CartCountResult, LineAddon, LinePullout } from '../../records/cart';
import type { Order, OrderLine } from '../../records/order';
import { isSet } from '../../records/store';
import { asAmount, asRecords, asText } from '../../shared/readers';
import type { Finding } from '../../shared/uncertain-change';

// Plain digits whatever the size: toFixed writes 1e21 as "1e+21".
const TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  useGrouping: false,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** An amount with exactly two decimals; empty when it is no number. A rounded zero has no sign. */
export function twoDecimals(value: unknown): string {
  const n = asAmount(value);
  if (n === undefined) {
    return '';
  }
  const digits = TWO_DECIMALS.format(Math.abs(n));
  return n < 0 && /[1-9]/.test(digits) ? `-${digits}` : digits;
}

/** The currency before an amount with two decimals; empty, currency too, when it is no number. */
export function money(currency: string, value: unknown): string {
  const amount = twoDecimals(value);
  return amount === '' ? '' : `${currency}${amount}`;
}

/** The cart count's reply: a count above or below 0, or true, means a cart is waiting. */
export function cartWaiting(count: unknown): boolean {
  return count === true || (asAmount(count) ?? 0) !== 0;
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
  const currency = asText(order.currency);
  const rows: AmountRow[] = [];
  const above0 = (value: unknown) => (asAmount(value) ?? 0) > 0;
  const minus = (key: string, value: unknown) => {
    if (above0(value)) {
      rows.push({ key, value: `-${money(currency, value)}` });
    }
  };
  minus('coupon', order.discount);
  minus('bonus-credits', order.bonus_credits);
  minus('discount_user_total', order.discount_user_total);
  if (above0(order.d_charges)) {
    rows.push({ key: 'delivery-charges', value: money(currency, order.d_charges) });
  }
  if (above0(order.seat_price)) {
    rows.push({ key: 'seat-price', value: `${currency}${asText(order.seat_price)}` });
  }
  return rows;
}

/** The product column: the name, then the removed ingredients in brackets. */
export function lineProduct(line: OrderLine, noWord: string): string {
  const item = asText(line.item);
  const removed = asRecords<LinePullout>(line.pullouts).map((p) => `${noWord} ${asText(p?.name)}`);
  return removed.length ? `${item} (${removed.join(', ')})` : item;
}

/** The quantity column, with the measured quantity and its unit for products sold by measure. */
export function lineQuantity(line: OrderLine): string {
  const qty = asText(line.qty);
  const unit = asText(line.measure_unit);
  return unit ? `${qty}(${asText(line.measure_unit_qty)}${unit} )` : qty;
}

/** The price column: unit price times quantity; empty for a price of 0 or none. */
export function linePrice(line: OrderLine, currency: string): string {
  const price = asAmount(line.price);
  const qty = asAmount(line.qty);
  if (!price || qty === undefined) {
    return '';
  }
  return money(currency, price * qty);
}

export interface AddonRow {
  mark: string;
  name: string;
  price: string;
  /** An option added to the product: indented further. */
  option: boolean;
}

export function addonRows(line: OrderLine, currency: string): AddonRow[] {
  return asRecords<LineAddon>(line.addon).map((addon) => {
    const option = addon.addon_type === 'addon';
    const extra = addon.addon_type === 'item' || addon.type === 2;
    const showPrice = option || (asAmount(addon.price) ?? 0) > 0;
    return {
      mark: option && addon.type !== 2 ? '+ ' : extra ? '• ' : '',
      name: asText(addon.name),
      price: showPrice ? money(currency, addon.price) : '',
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

export interface LineView {
  product: string;
  quantity: string;
  price: string;
  addons: AddonRow[];
}

/** Everything one history card shows, worked out once per order. */
export interface OrderCardView {
  heading: string;
  total: string;
  date: string;
  estimated: boolean;
  slotTime: string;
  soon: boolean;
  delay: string;
  seat: string;
  status: string;
  paymentKey: string | null;
  amounts: AmountRow[];
  paidKey: string | null;
  lines: LineView[];
  actions: OrderActions;
}

export function orderCardView(order: Order, noWord: string): OrderCardView {
  const currency = asText(order.currency);
  return {
    heading: `${asText(order.store)} (#${asText(order.id)})`,
    total: money(currency, order.total),
    date: asText(order.date),
    estimated: showsEstimatedTime(order),
    slotTime: asText(order.delivery_slot_time),
    soon: showsSoonAsPossible(order),
    delay: asText(order.slot_delay_delivery),
    seat: asText(order.seat),
    status: asText(order.status),
    paymentKey: paymentKey(order.pay),
    amounts: amountRows(order),
    paidKey: paidKey(order.paid),
    lines: asRecords<OrderLine>(order.items).map((line) => ({
      product: lineProduct(line, noWord),
      quantity: lineQuantity(line),
      price: linePrice(line, currency),
      addons: addonRows(line, currency),
    })),
    actions: orderActions(order),
  };
}

/**
 * After a re-order that got no reply, the count of the cart held: products there mean the copy was made.
 * The count names no cart, so a copy made into a new cart, whose number only the lost reply carried, stays unseen.
 */
export function reorderCopied(reply: CartCountResult | null | undefined): Finding<true> {
  if (typeof reply !== 'object' || reply === null || !('data' in reply)) {
    return null;
  }
  return cartWaiting(reply.data) ? { made: true, found: true } : { made: false };
}
