import { shop } from './store';

/** State the areas share: customers, carts, addresses and orders. Areas keep the rest themselves. */

export interface FakeUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmed: boolean;
  bonus_points: number;
  bonus_credits: number;
  /**
   * Unset after a reset; the `rate` route writes it when its body is a bare number or string.
   */
  city_id?: number;
}

export interface FakeCartLine {
  id: number;
  item_id: number;
  item: string;
  img: string;
  qty: number;
  /**
   * Price of one unit before addons. `cartRecord` sends the line's total under this same name.
   */
  price: number;
  measure_unit: string;
  measure_unit_qty: number;
  addon: { name: string; price: number; addon_type: string; type: number }[];
  pullout: { name: string }[];
  notes: string;
  category_id: number;
  item_type: number;
  macro_category: number;
}

export interface FakeCart {
  cartNo: string;
  /**
   * Null in a cart that `cartOf` has just made, until a caller such as `reorder` sets the owner.
   */
  userId: number | null;
  lines: FakeCartLine[];
  /** Coupon applied: its discount in money. */
  discount: number;
  offerId?: number;
}

export interface FakeAddress {
  id: number;
  userId: number;
  address: string;
  lat: number | null;
  lng: number | null;
}

export interface FakeOrder {
  id: number;
  userId: number;
  record: Record<string, unknown>;
  /** The cart lines as ordered, when known: a re-order copies them. */
  lines?: FakeCartLine[];
}

export const db = {
  users: [] as FakeUser[],
  carts: new Map<string, FakeCart>(),
  addresses: [] as FakeAddress[],
  orders: [] as FakeOrder[],
  lastId: 1000,
};

/**
 * Increments first, so the first id after a reset is 1001, above the fixed ids 11 and 501 to 503
 * used here.
 */
export const nextId = () => ++db.lastId;

/** The demo customer: mario@example.it / password1, confirmed. */
export const DEMO_USER = { id: 1, email: 'mario@example.it', password: 'password1' };

export function resetDb(scenario?: string): void {
  db.users = [
    {
      id: DEMO_USER.id,
      name: 'Mario Rossi',
      email: DEMO_USER.email,
      phone: '3331234567',
      password: DEMO_USER.password,
      confirmed: true,
      bonus_points: 12,
      bonus_credits: 12,
    },
  ];
  db.carts = new Map();
  db.addresses = [{ id: 11, userId: DEMO_USER.id, address: 'Via Garibaldi 5, 20121 Velzano', lat: 45.47, lng: 9.18 }];
  db.orders = [];
  db.lastId = 1000;
  if (scenario?.includes('cart')) {
    db.carts.set(DEMO_CART, demoCart());
  }
}

/** The cart of the "cart" scenario: three lines of the demo customer. */
export const DEMO_CART = 'demo-cart';

/**
 * `fields` is spread last so that given values replace the defaults.
 */
function line(fields: Partial<FakeCartLine> & Pick<FakeCartLine, 'id' | 'item_id' | 'item' | 'price'>): FakeCartLine {
  return {
    img: '',
    qty: 1,
    measure_unit: '',
    measure_unit_qty: 0,
    addon: [],
    pullout: [],
    notes: '',
    category_id: 2,
    item_type: 0,
    macro_category: 0,
    ...fields,
  };
}

/**
 * Built anew on each call, so changes to one cart don't survive a reset. Its lines come to 10.5
 * (9.5 plus the 1 addon), 7 (3.5 twice) and 2.5: 20 in total, for a count of 4.
 */
const demoCart = (): FakeCart => ({
  cartNo: DEMO_CART,
  userId: DEMO_USER.id,
  discount: 0,
  lines: [
    line({
      id: 501,
      item_id: 101,
      item: 'Calvesta Burger',
      price: 9.5,
      addon: [{ name: 'Cheddar', price: 1, addon_type: 'addon', type: 1 }],
      pullout: [{ name: 'Cipolla' }],
    }),
    line({ id: 502, item_id: 201, item: 'Patatine fritte', price: 3.5, qty: 2, category_id: 3, item_type: 1 }),
    line({ id: 503, item_id: 301, item: 'Coca-Cola 33cl', price: 2.5, category_id: 4, item_type: 3 }),
  ],
});

/**
 * Gives the stored object, so a caller's change to it lasts. A null id matches nobody.
 */
export const userById = (id: number | null) => db.users.find((u) => u.id === id);

/** The cart of a number, made empty on first use. */
export function cartOf(cartNo: string): FakeCart {
  let cart = db.carts.get(cartNo);
  if (!cart) {
    cart = { cartNo, userId: null, lines: [], discount: 0 };
    db.carts.set(cartNo, cart);
  }
  return cart;
}

const round = (n: number) => Math.round(n * 100) / 100;

/** A line's price: unit price (for a weighed product the price per unit of weight times its weight) with addons, times quantity. */
export const lineTotal = (line: FakeCartLine) => {
  // An empty `measure_unit` means a product sold by the piece. At 20 per unit of weight and a
  // weight of 0.35, the unit price is 7; with an addon of 1 and a quantity of 2 the line costs 16,
  // so addons are not scaled by weight.
  const unit = line.measure_unit ? line.price * line.measure_unit_qty : line.price;
  return round((unit + line.addon.reduce((sum, a) => sum + a.price, 0)) * line.qty);
};

/** The `Cart` record as the server sends it. */
export function cartRecord(cart: FakeCart) {
  // Adds up the rounded line totals, so it agrees with the line prices sent. A discount of 25 on
  // 20 gives a `total` of 0, while `discount` still says 25.
  const itemTotal = round(cart.lines.reduce((sum, line) => sum + lineTotal(line), 0));
  const { store } = shop;
  return {
    data: cart.lines.map((line) => ({ ...line, price: lineTotal(line) })),
    count: cart.lines.reduce((sum, line) => sum + line.qty, 0),
    item_total: itemTotal,
    total: round(Math.max(0, itemTotal - cart.discount)),
    discount: cart.discount,
    currency: store.currency,
    store: {
      name: store.name,
      home_delivery: store.home_delivery,
      min_cart_value: store.min_cart_value,
      delivery_charges_value: store.delivery_charges_value,
      min_order: store.min_order,
      soon_as_possible_button: store.soon_as_possible_button,
      discount_min_order_total: store.discount_min_order_total,
      discount_percentage_discount: store.discount_percentage_discount,
      loyalty_active: store.loyalty_active,
    },
  };
}

/** The brief lines (`CartEntry`) of a cart, one per product. */
export function cartEntries(cart: FakeCart) {
  const byItem = new Map<number, { item_id: number; qty: number; measure_unit_qty: number }>();
  for (const line of cart.lines) {
    // The first line of a product sets `measure_unit_qty`; later ones only add to `qty`. Two lines
    // of product 101 with quantities 1 and 2 become one entry of 3.
    const entry = byItem.get(line.item_id) ?? {
      item_id: line.item_id,
      qty: 0,
      measure_unit_qty: line.measure_unit_qty,
    };
    entry.qty += line.qty;
    byItem.set(line.item_id, entry);
  }
  return [...byItem.values()];
}
