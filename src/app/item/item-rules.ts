import type { CartEntry } from '../records/cart';
import type { MenuSnapshot } from '../records/home';
import type { MenuCategory, MenuItem } from '../records/menu';
import type { Store } from '../records/store';

/** What decides whether a category is listed. */
export interface ListState {
  /** The route's category, or null. */
  categoryId: number | null;
  hideOthersCategories: boolean;
  /** The category filter, or null. */
  filterCategory: number | string | null;
}

/** A text or number read as a whole number, or null. */
export function wholeNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

/** A stored cart number that can be used: present, not "null", not empty. */
export function usableCartNo(stored: string | null): stored is string {
  return stored !== null && stored !== '' && stored !== 'null';
}

/** The snapshot from its stored text, or null when it is missing or not a menu. */
export function parseSnapshot(raw: unknown): MenuSnapshot | null {
  if (typeof raw !== 'string' || raw === '') {
    return null;
  }
  try {
    const parsed = JSON.parse(raw) as MenuSnapshot | null;
    return parsed && typeof parsed === 'object' && Array.isArray(parsed.items) ? parsed : null;
  } catch {
    return null;
  }
}

export function isListed(category: MenuCategory, state: ListState): boolean {
  const hidden = Number(category.hide_general_list) === 1;
  if (state.filterCategory !== null) {
    return true;
  }
  if (state.categoryId === null) {
    return !hidden;
  }
  if (category.id !== state.categoryId) {
    return !state.hideOthersCategories && !hidden;
  }
  return state.hideOthersCategories || !hidden;
}

/** The route's category is one that is listed only on its own. */
export function listsAlone(categories: MenuCategory[], categoryId: number | null): boolean {
  return categoryId !== null && categories.some((c) => c.id === categoryId && Number(c.hide_general_list) === 1);
}

/** A product by its category and id (numbers or their texts), or null. */
export function findItem(
  categories: MenuCategory[] | undefined,
  categoryId: unknown,
  itemId: unknown,
): MenuItem | null {
  const cat = wholeNumber(categoryId);
  const id = wholeNumber(itemId);
  const category = categories?.find((c) => c.id === cat);
  for (const group of category?.items ?? []) {
    const item = group.list?.find((i) => i.id === id);
    if (item) {
      return item;
    }
  }
  return null;
}

/** The quantity of a product in the cart, or false when it is not there (a quantity of 0 included). */
export function hasCart(cart: CartEntry[], id: number | string): number | false {
  const entry = cart.find((e) => Number(e.item_id) === Number(id));
  return entry && Number(entry.qty) ? entry.qty : false;
}

/** A product offers options when any of its three lists is not empty. */
export function hasOptions(item: MenuItem): boolean {
  return (item.addon?.length ?? 0) > 0 || (item.itemsExtra?.length ?? 0) > 0 || (item.pullouts?.length ?? 0) > 0;
}

/** The store sells this macro category, so the add controls show. */
export function sellsMacro(store: Store | undefined, macroCategory: number): boolean {
  if (macroCategory === 0) {
    return !!store?.home_delivery || !!store?.pickup;
  }
  return macroCategory === 1 && !!store?.app_menu_cart;
}
