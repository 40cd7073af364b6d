/*
 * Types of a placed order and its lines, which borrow the addition and removal shapes of the cart.
 */
import type { LineAddon, LinePullout } from './cart';
import type { Store } from './store';

export interface OrderLine {
  item?: string;
  qty?: number;
  price?: number;
  measure_unit?: string;
  measure_unit_qty?: number;
  addon?: LineAddon[];
  /**
   * Named `pullout` on `CartLine`; since both are optional, a `CartLine` passed as an `OrderLine`
   * compiles but its removals go unread.
   */
  pullouts?: LinePullout[];
}

export interface Order {
  id: number;
  store?: string;
  user?: Pick<Store, 'torvel_drive' | 'torvel_drive_lat' | 'torvel_drive_lng'>;
  currency?: string;
  total?: number;
  date?: string;
  status?: string;
  /**
   * Compare with === 0, because a missing value is falsy too.
   */
  st?: number;
  type?: number;
  pay?: number;
  paid?: number;
  soon_as_possible?: number | boolean;
  slot_delay_delivery?: number;
  delivery_slot_time?: string;
  seat?: string;
  discount?: number;
  bonus_credits?: number;
  discount_user_total?: number;
  d_charges?: number;
  seat_price?: number;
  hasRating?: number;
  items?: OrderLine[];
}
