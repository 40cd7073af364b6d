/*
 * Shapes of the cart as whole lines with their additions and removals, and as brief entries of id
 * and quantity. They are erased at compile time, so nothing checks a reply against them, and
 * optional fields need a fallback where read.
 */
import type { Store } from './store';

export interface LineAddon {
  name?: string;
  /**
   * Convert before adding: 1 + "0.50" gives the text "10.50", not 1.5.
   */
  price?: number | string;
  /** "addon" for an option, "item" for a product a menu upgrade adds. */
  addon_type?: string;
  /** 2: a menu extra. */
  type?: number;
}

export interface LinePullout {
  name?: string;
}

export interface CartLine {
  id: number;
  item?: string;
  img?: string;
  qty?: number;
  price?: number;
  measure_unit?: string;
  measure_unit_qty?: number;
  addon?: LineAddon[];
  pullout?: LinePullout[];
  notes?: string;
  category_id?: number;
  item_type?: number;
  macro_category?: number;
}

export interface Cart {
  data?: CartLine[];
  count?: number;
  item_total?: number;
  total?: number;
  discount?: number;
  currency?: string;
  store?: Store;
}

/** A brief cart line. */
export interface CartEntry {
  item_id: number;
  qty: number;
  measure_unit_qty?: number;
}

export interface CartCountResult {
  data?: number;
  cart?: CartEntry[];
}

export interface ItemAvailability {
  success?: boolean | number;
  items?: string[];
}
