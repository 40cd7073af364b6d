import type { CartEntry } from './cart';
import type { AddonChoice } from './options';

/** `data` of `checkTodayClose`: falsy open, 2 orders stopped for today, any other truthy value closed. */
export type TodayClose = number | string | boolean | null | undefined;

/** The body of `addToCart`, fields in this order. */
export interface AddToCartRequest {
  cart_no: string;
  id: number;
  type: 0;
  addon: AddonChoice[];
  notes: string;
  macro_category: number;
}

/** `data` of a successful `addToCart`. */
export interface AddToCartResult {
  count: number;
  cart: CartEntry[];
}

/** The body of `updateMeasureUnitQty`, fields in this order. */
export interface MeasureUnitQtyRequest {
  cart_no: string;
  id: number;
  type: 0;
  measure_unit_qty: number;
  macro_category: number;
}
