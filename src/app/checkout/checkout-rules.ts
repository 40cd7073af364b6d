import type { Cart, CartLine } from '../records/cart';
import type { OrderRequest, PriceBreakdown } from '../records/checkout';
import type { Address, Store } from '../records/store';
import { asAmount, asRecords } from '../shared/readers';
import type { Finding } from '../shared/uncertain-change';
import { deliveryTime } from './slots';

/** The held delivery address: unset, an id from the list, the stored text, or null after take-away. */
export type HeldAddress = number | string | null | undefined;

/** The page state the order rules read. */
export interface OrderState {
  otype: number;
  macroCategory: number;
  selectedDate: string;
  selectedSlot: string | null;
  address: HeldAddress;
  seatId: number | null;
  seatName: string | null;
  soonAsPossible: boolean;
  notes?: string;
  /** `bonus_credits` of the last accepted price reply. */
  bonusCredits?: number;
}

export const hasAddress = (address: HeldAddress) => address !== undefined && address !== null && address !== '';

/** A row's id against the held address; a number and its text count as equal. */
export const isHeld = (id: number, address: HeldAddress) => hasAddress(address) && String(id) === String(address);

/** The order form is complete. */
export function formComplete(s: OrderState): boolean {
  if (!(s.otype >= 1)) {
    return false;
  }
  if (s.macroCategory === 0 && (s.otype === 1 || s.otype === 2) && (!s.selectedDate || !s.selectedSlot)) {
    return false;
  }
  if (s.macroCategory === 0 && s.otype === 1 && !hasAddress(s.address)) {
    return false;
  }
  return s.otype !== 3 || (!!s.seatId && !!s.seatName);
}

/** Home delivery below the store's minimum. */
export function belowMinimum(otype: number, store: Store | undefined, price: PriceBreakdown | undefined): boolean {
  const min = store?.min_order;
  return otype === 1 && !!min && !!price && (asAmount(min) ?? Number.NaN) > (asAmount(price.item_total) ?? Number.NaN);
}

/**
 * The place-order button is off: incomplete form, no total to pay that is a number,
 * or the minimum missed while something is to pay.
 */
export function placeOrderDisabled(
  s: OrderState,
  store: Store | undefined,
  price: PriceBreakdown | undefined,
): boolean {
  const total = asAmount(price?.total_to_pay);
  return !formComplete(s) || total === undefined || (belowMinimum(s.otype, store, price) && total !== 0);
}

/** Where the device runs, as the order names it. */
export interface DeviceInfo {
  userId: string | null;
  cartNo: string | null;
  platform: string | null;
  version: string | null;
}

/** The `order` body from the page state, in the server's field order; fields without a value are left out. */
export function orderRequest(s: OrderState, device: DeviceInfo, deliveryDay: string): OrderRequest {
  return {
    user_id: device.userId,
    payment: s.otype > 2 ? 1 : -1,
    ...(s.address !== undefined && { address: s.address }),
    ...(s.bonusCredits !== undefined && { bonus_credits: s.bonusCredits }),
    cart_no: device.cartNo,
    otype: s.otype,
    ...(s.notes !== undefined && { notes: s.notes }),
    delivery_date: deliveryDay,
    delivery_time: s.soonAsPossible ? null : deliveryTime(s.selectedSlot),
    restaurant_room_seat_id: s.otype > 2 ? s.seatId : null,
    macro_category: s.macroCategory,
    paid: 0,
    platform: device.platform,
    version: device.version,
  };
}

/**
 * The address to hold after a `getAddress` reply, and whether "defaultAddress" is to be removed.
 * One saved address is always chosen; else the stored one when it is listed; a held address
 * that is no longer listed is dropped.
 */
export function preselect(
  list: Address[],
  held: HeldAddress,
  stored: string | null,
): { address: HeldAddress; choose: boolean; removeStored: boolean } {
  const listed = (a: HeldAddress) => list.some((row) => isHeld(row.id, a));
  if (list.length === 1) {
    return { address: list[0].id, choose: true, removeStored: false };
  }
  if (stored !== null) {
    return listed(stored)
      ? { address: stored, choose: true, removeStored: true }
      : { address: listed(held) ? held : undefined, choose: false, removeStored: true };
  }
  return { address: listed(held) || !hasAddress(held) ? held : undefined, choose: false, removeStored: false };
}

/** The cart's macro category, from its first line; null for a cart without lines. */
export function macroCategoryOf(cart: Cart | undefined): number | null {
  const first = asRecords<CartLine>(cart?.data)[0];
  return first ? Number(first.macro_category ?? 0) : null;
}

/** A price reply is accepted when `success` equals 1. */
export const priceAccepted = (success: unknown) => success === true || success === 1 || success === '1';

/** Soon-as-possible is offered where the store lacks the field or has it at 1. */
export function soonAsPossibleOffered(store: Store | undefined): boolean {
  const value = (store as { soon_as_possible_button?: unknown } | undefined)?.soon_as_possible_button;
  return value === undefined || value === 1 || value === '1';
}

/** After an order that got no reply: a cart without lines (as `macroCategoryOf` reads it) was ordered. */
export function orderPlaced(reply: { data?: Cart } | null | undefined): Finding<true> {
  const cart = reply?.data;
  if (typeof cart !== 'object' || cart === null) {
    return null;
  }
  return macroCategoryOf(cart) === null ? { made: true, found: true } : { made: false };
}
