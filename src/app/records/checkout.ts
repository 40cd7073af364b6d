import type { Cart } from './cart';
import type { Address, Store } from './store';

/** `data` of `getAddress`: the customer's addresses, the cart and the store's ordering data. */
export interface CheckoutData {
  address?: Address[];
  cart?: Cart;
  user?: Store;
}

/** A table seat found by its QR code. */
export interface Seat {
  id: number;
  name: string;
}

/** `data` of `getClosingDays`. */
export interface ClosingDays {
  /** Weekday numbers, 0 Sunday. */
  closing_days?: number[] | null;
  /** "DD-MM" texts closed every year. */
  closing_yearly_days?: string[] | null;
}

/** One free slot: "HH:MM - HH:MM". */
export interface TimeSlot {
  slot: string;
  selected?: boolean | number | string;
}

/** `data` of `getFreeSlotByDate`. */
export interface FreeSlots {
  closed?: boolean | number | string;
  slots?: TimeSlot[];
  /** "HH:MM" from which delivery orders go by phone only; "00:00" or empty for none. */
  final_time?: string;
}

/** `data` of `calculatePriceCart`. */
export interface PriceBreakdown {
  item_total?: number;
  /** False when the address lies outside the delivery range. */
  d_charges?: number | false;
  discount_user_total?: number;
  bonus_credits?: number;
  total_to_pay?: number;
}

/** One coupon the server offers for the cart. */
export interface Offer {
  id: number;
  code: string;
}

/** The body of `order`; fields without a value are left out. */
export interface OrderRequest {
  user_id: string | null;
  payment: number;
  address?: number | string | null;
  bonus_credits?: number;
  cart_no: string | null;
  otype: number;
  notes?: string;
  delivery_date: string;
  delivery_time: string | null;
  restaurant_room_seat_id: number | null;
  macro_category: number;
  paid: number;
  platform: string | null;
  version: string | null;
}

/** One entry of a slot select. */
export interface SlotOption {
  /** The label in the list. */
  slot: string;
  /** What choosing the entry hands to the page; empty for an entry that stands for no slot. */
  value: string;
  /** "true" where the list shows the entry as chosen when it opens. */
  selected: 'true' | 'false';
}
