import type { CartEntry } from '../records/cart';
import type { MenuSnapshot } from '../records/home';
import type { Allergen, MenuCategory, MenuGroup, MenuItem } from '../records/menu';
import type { AddonGroup, AddonOption } from '../records/options';
import type { Store } from '../records/store';
import { asRecords, asText } from '../shared/readers';

export { hasOptions } from '../option/option-steps';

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
    return parsed && typeof parsed === 'object' && Array.isArray(parsed.items)
      ? { ...parsed, items: readMenu(parsed.items) }
      : null;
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

/** The store sells this macro category, so the add controls show. */
export function sellsMacro(store: Store | undefined, macroCategory: number): boolean {
  if (macroCategory === 0) {
    return !!store?.home_delivery || !!store?.pickup;
  }
  return macroCategory === 1 && !!store?.app_menu_cart;
}

const readGroups = (value: unknown): AddonGroup[] =>
  asRecords<AddonGroup>(value).map((group) => ({
    ...group,
    addon: asRecords<AddonOption>(group.addon).map((option) =>
      option.addon === undefined ? option : { ...option, addon: readGroups(option.addon) },
    ),
  }));

/** An optional text: absent stays absent, anything else is read as a text. */
const optionalText = (value: unknown): string | undefined => (value === undefined ? undefined : asText(value));

const readItem = (item: MenuItem): MenuItem => ({
  ...item,
  name: asText(item.name),
  price: typeof item.price === 'number' || typeof item.price === 'string' ? item.price : undefined,
  measure_unit: optionalText(item.measure_unit),
  img: optionalText(item.img),
  description: optionalText(item.description),
  allergens: item.allergens === undefined ? undefined : asRecords<Allergen>(item.allergens),
  addon: readGroups(item.addon),
  itemsExtra: readGroups(item.itemsExtra),
  pullouts: readGroups(item.pullouts),
});

/**
 * A menu as the page lists it, read defensively: a list that is not a list counts as empty, an
 * entry that is not a record is left out, and a text that is not a text is empty.
 */
export function readMenu(value: unknown): MenuCategory[] {
  return asRecords<MenuCategory>(value).map((category) => ({
    ...category,
    cate_name: asText(category.cate_name),
    items: asRecords<MenuGroup>(category.items).map((group) => ({
      ...group,
      sc_name: optionalText(group.sc_name),
      list: asRecords<MenuItem>(group.list).map(readItem),
    })),
  }));
}
