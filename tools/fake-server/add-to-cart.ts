/*
 * Turns a product and its chosen options into cart lines, and raises or lowers their quantities.
 * An add request goes from addToCart to addLine, which looks the product up in the current menu,
 * names its options and either raises a matching line or appends a new one. The area keeps no
 * state of its own: carts live in db and products in menuState.
 */
import type { Area } from './area';
import { type FakeCart, type FakeCartLine, cartEntries, cartOf, cartRecord, db, nextId } from './db';
import type { DemoItem } from './fixtures/menu';
import { menuState } from './menu';
import { ok, refused } from './router';

/**
 * Just the part of the menu's groups that naming needs; an option may hold further groups of the
 * same shape, to any depth.
 */
interface NamedGroup {
  addon: { id: number; name: string; addon?: NamedGroup[] }[];
}

/** Option and ingredient names of a product by id, menu-upgrade groups included. */
function optionNames(groups: NamedGroup[], names: Record<number, string> = {}): Record<number, string> {
  // The recursion fills the same names object, so nested options end up in one flat table. If an
  // id occurs twice, the name visited last stays.
  for (const group of groups) {
    for (const option of group.addon) {
      names[option.id] = option.name;
      optionNames(option.addon ?? [], names);
    }
  }
  return names;
}

/**
 * Searches the menu as it is at the time of the call, so changes to menuState count at once. An id
 * that is missing or not numeric becomes NaN in the callers and matches nothing.
 */
const findItem = (id: number): DemoItem | undefined =>
  menuState.menu.flatMap((c) => c.items.flatMap((g) => g.list)).find((item) => item.id === id);

/**
 * One chosen option. The type 'pullouts' sends it to the line's pullout list, by name only; any
 * other type is kept as an addon with its price.
 */
export interface Choice {
  id: number;
  type: number | string;
  price?: string | number;
  addon_menu?: number;
}

export interface AddBody {
  cart_no?: string;
  id?: number;
  addon?: Choice[];
  notes?: string;
  macro_category?: number;
}

/**
 * Counts pieces, not lines: a line of 2 and a line of 1 give 3, and an empty cart gives 0.
 */
const count = (cart: FakeCart) => cart.lines.reduce((sum, line) => sum + line.qty, 0);

/** Lines with the same product, options and note are one line of a higher quantity. */
const sameChoices = (line: FakeCartLine, other: Pick<FakeCartLine, 'item_id' | 'addon' | 'pullout' | 'notes'>) =>
  line.item_id === other.item_id &&
  line.notes === other.notes &&
  JSON.stringify(line.addon) === JSON.stringify(other.addon) &&
  JSON.stringify(line.pullout) === JSON.stringify(other.pullout);

/**
 * Leaves the cart untouched, without an error, when the product is not on the menu; callers that
 * must report this have to check first, as addToCart does.
 */
export function addLine(cart: FakeCart, body: AddBody): void {
  const item = findItem(Number(body.id));
  if (!item) {
    return;
  }
  const names = optionNames([...item.pullouts, ...item.addon, ...item.itemsExtra]);
  const name = (id: number) => names[id] ?? `Opzione ${id}`;
  const choices = body.addon ?? [];
  // The lists keep the order of the request, and sameChoices compares them as JSON, so order,
  // prices and keys all count in deciding whether a line matches.
  const wanted = {
    item_id: item.id,
    notes: body.notes ?? '',
    addon: choices
      .filter((c) => c.type !== 'pullouts')
      .map((c) => ({
        name: name(c.id),
        price: Number(c.price ?? 0),
        addon_type: c.addon_menu ? 'item' : 'addon',
        type: Number(c.type),
      })),
    pullout: choices.filter((c) => c.type === 'pullouts').map((c) => ({ name: name(c.id) })),
  };
  const same = cart.lines.find((line) => sameChoices(line, wanted));
  if (same) {
    same.qty++;
    return;
  }
  // A price that is not a number becomes 0. Products sold by measure start at 1 unit, which
  // updateMeasureUnitQty can change; the others carry 0.
  cart.lines.push({
    ...wanted,
    id: nextId(),
    item: item.name,
    img: item.img,
    qty: 1,
    price: Number(item.price) || 0,
    measure_unit: item.measure_unit,
    measure_unit_qty: item.measure_unit ? 1 : 0,
    category_id: item.category_id,
    item_type: item.type,
    macro_category: Number(body.macro_category ?? 0),
  });
}

/** The cart holding a line id (the cart page sends only the line). */
const cartOfLine = (lineId: number) => [...db.carts.values()].find((c) => c.lines.some((l) => l.id === lineId));

/**
 * Taking one from a line of 1 brings it to 0 and removes it. The removal puts a new array in
 * cart.lines, so a reference to the old array still shows the line.
 */
function changeQty(cart: FakeCart, line: FakeCartLine, more: boolean): void {
  line.qty += more ? 1 : -1;
  if (line.qty <= 0) {
    cart.lines = cart.lines.filter((l) => l !== line);
  }
}

/** The fake platform's adding to the cart from the menu list, and quantity changes. */
export const addToCartArea: Area = {
  name: 'add-to-cart',
  reset() {},
  routes(router) {
    router.post('addToCart', ({ body, userId }) => {
      const request = (body ?? {}) as AddBody;
      if (userId === null) {
        return refused({ error: 'please-login' });
      }
      if (!request.cart_no || !findItem(Number(request.id))) {
        return refused({ error: 'error-occurred' });
      }
      const cart = cartOf(request.cart_no);
      // The first user to add something becomes the cart's owner; later calls do not replace an
      // owner already set.
      cart.userId ??= userId;
      addLine(cart, request);
      return ok({ count: count(cart), cart: cartEntries(cart) });
    });

    // With cart_no: the menu list's one less of a product; without: the cart page's +/- of a line.
    router.get('updateCart/:id/:more', ({ params, query }) => {
      const id = Number(params['id']);
      const more = params['more'] === '1';
      // The presence of cart_no decides what the path's id means: a product id here, a line id
      // further down.
      if ('cart_no' in query) {
        const cart = cartOf(query['cart_no']);
        // Takes the product's last line when it is in the cart with several sets of options. The
        // copy matters, since reverse() would reorder the cart itself.
        const line = [...cart.lines].reverse().find((l) => l.item_id === id);
        if (!line) {
          return refused({ error: 'error-occurred' });
        }
        changeQty(cart, line, more);
        return ok(cartEntries(cart));
      }
      const cart = cartOfLine(id);
      const line = cart?.lines.find((l) => l.id === id);
      if (!cart || !line) {
        return refused({ error: 'error-occurred' });
      }
      changeQty(cart, line, more);
      return ok(cartRecord(cart));
    });

    router.post('updateMeasureUnitQty', ({ body }) => {
      const request = (body ?? {}) as { cart_no?: string; id?: number; measure_unit_qty?: number | string };
      const weight = Number(request.measure_unit_qty);
      const lines = request.cart_no
        ? cartOf(request.cart_no).lines.filter((l) => l.item_id === Number(request.id))
        : [];
      // Written as !(weight > 0) so that NaN, from a missing or unreadable weight, is refused
      // along with 0 and negatives.
      if (lines.length === 0 || !(weight > 0)) {
        return refused({ error: 'error-occurred' });
      }
      // The request names a product, not a line, so each of its lines in that cart gets the same
      // weight.
      lines.forEach((line) => (line.measure_unit_qty = weight));
      return ok();
    });
  },
};
