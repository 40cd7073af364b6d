import type { AddonGroup } from './options';

/** An allergen icon. */
export interface Allergen {
  img: string;
}

/** A category of the menu with its sub-category groups. */
export interface MenuCategory {
  id: number;
  cate_name: string;
  /** 1: listed only when the page is opened at it. */
  hide_general_list?: number;
  items: MenuGroup[];
}

/** A sub-category inside a category; `sc_name` may be empty. */
export interface MenuGroup {
  sc_name?: string;
  list: MenuItem[];
}

/** An orderable product. */
export interface MenuItem {
  id: number;
  name: string;
  price?: number | string;
  /** Unit of weight of a product sold by weight; empty for products sold by the piece. */
  measure_unit?: string;
  /** Full picture address, or empty. */
  img?: string;
  allergens?: Allergen[];
  description?: string;
  addon: AddonGroup[];
  itemsExtra: AddonGroup[];
  pullouts: AddonGroup[];
  type: number;
  category_id: number;
  multiflavor?: number;
  addon_always_pay?: number | boolean;
  addon_free?: number;
  beverage_free?: number;
}
