/*
 * Takes a cart from its price to a stored order, and answers the questions on the way: addresses,
 * closing days, slots, seats and coupons. Coupons write their discount on the cart, and priceOf
 * subtracts it; the price preview and placeOrder both go through priceOf, so they reckon alike.
 * Placing an order stores its record, takes off the credits used and deletes the cart. The
 * settings behind this sit in one state object that reset() replaces and then adjusts by scenario
 * words, some of which also change shop.store and db.
 */
import type { Area } from './area';
import { cartOf, cartRecord, db, type FakeCart, nextId, userById } from './db';
import { orderRecord } from './order-record';
import { DAY_STARTS, closedWeekday, followsToday, startsAhead, yearlyClosingDays } from './calendar';
import { ok, refused } from './router';
import { shop } from './store';

/** The fake platform's checkout, slots, coupons, order submission. */

interface FakeOffer {
  id: number;
  code: string;
  /** Money off, or a share of the products' total when `percent` is set. */
  discount: number;
  /**
   * With percent set, a discount of 10 means 10% of the products' total; without it, 10 in money.
   */
  percent?: boolean;
  /** Listed by `getOffer`; the others are found only by their code. */
  listed: boolean;
}

/** The table codes the store's QR codes carry, and the seats they name. */
export const DEMO_SEATS: [string, { id: number; name: string }][] = [
  ['seat-qr-1', { id: 1, name: 'Tavolo 1' }],
  ['seat-qr-7', { id: 7, name: 'Tavolo 7' }],
  ['seat-qr-12', { id: 12, name: 'Tavolo 12' }],
];

interface CheckoutState {
  offers: FakeOffer[];
  seats: Map<string, { id: number; name: string }>;
  /**
   * Weekdays count from 0 for Sunday, so the default [1] closes Mondays; yearly days are "DD-MM".
   * Null in either means no such closing days.
   */
  closing: { closing_days: number[] | null; closing_yearly_days: string[] | null };
  finalTime: string;
  /** Addresses out of the delivery range. */
  farAddresses: Set<number>;
  /** Slot starts already taken: an order for one is refused. */
  taken: Set<string>;
  /**
   * Money off that takes the place of the store's own discount; 0 lets storeDiscount decide.
   */
  promotion: number;
  /** Slots follow the machine's clock (the demo of `npm start`). */
  live: boolean;
}

/**
 * A function rather than a constant, so that each reset gets new sets and arrays and nothing added
 * during one scenario shows up in the next.
 */
const fresh = (): CheckoutState => ({
  offers: [
    { id: 1, code: 'BENVENUTO', discount: 5, listed: true },
    { id: 2, code: 'ESTATE', discount: 3, listed: true },
    { id: 3, code: 'AMICI/10?', discount: 2, listed: false },
    { id: 4, code: 'WEEKEND', discount: 10, percent: true, listed: false },
  ],
  seats: new Map(DEMO_SEATS),
  closing: { closing_days: [1], closing_yearly_days: ['25-12', '01-01'] },
  finalTime: '22:30',
  farAddresses: new Set(),
  taken: new Set(),
  promotion: 0,
  live: false,
});

/**
 * Replaced as a whole by reset(), so code has to read it at the time of a call; a reference kept
 * from earlier would point at the old scenario.
 */
let state = fresh();

/**
 * Rounds to cents, which also clears the stray digits of floating-point sums: 3.456 becomes 3.46.
 */
const round = (n: number) => Math.round(n * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');

/** Slots of a day, by order type: evenings for delivery, lunch and evening for the others. */
function slotsFor(type: number, day?: Date): string[] {
  const fixed = type === 1 || type === 0 ? ['19:00', '19:30', '20:00', '20:30'] : ['12:00', '12:30', '19:00', '19:30'];
  // Without a day, as when reset() marks slots as taken, the fixed list is used. The ISO text
  // gives the right date because dayOfText builds its days at midnight UTC.
  const starts = state.live && day ? startsAhead(DAY_STARTS, day.toISOString().slice(0, 10)) : fixed;
  // Each slot lasts 30 minutes, reckoned in minutes of the day: "19:30" is 1170, its end is 1200,
  // and the result is "19:30 - 20:00".
  return starts.map((start) => {
    const [h, m] = start.split(':').map(Number);
    const end = h * 60 + m + 30;
    return `${start} - ${pad(Math.floor(end / 60))}:${pad(end % 60)}`;
  });
}

/** The day a request names ("2026-12-29T10:00:00" and the like). */
function dayOfText(text: unknown): Date | null {
  // Only the leading date is read; any time or zone after it is ignored. Text without such a start
  // gives null, which the slot call refuses.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  // Built in UTC so that the machine's time zone cannot shift the day; whoever reads the result
  // has to use the getUTC methods, as closedOn does.
  return match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
}

/**
 * Either list is enough to close a day: 2026-12-25 becomes "25-12" and is closed by the default
 * yearly list, whatever its weekday.
 */
function closedOn(day: Date): boolean {
  const weekly = state.closing.closing_days ?? [];
  const yearly = state.closing.closing_yearly_days ?? [];
  return weekly.includes(day.getUTCDay()) || yearly.includes(`${pad(day.getUTCDate())}-${pad(day.getUTCMonth() + 1)}`);
}

/**
 * Both owner and id have to match, so another user's address counts as not found. Ids are compared
 * as text because they come from query strings as well as from JSON bodies.
 */
const userAddress = (userId: number | null, id: unknown) =>
  db.addresses.find((a) => a.userId === userId && String(a.id) === String(id));

/** The ordering data of the store, as `getAddress` sends it under `user`. */
const checkoutStore = () => {
  const { store } = shop;
  return {
    name: store.name,
    phone: store.phone,
    home_delivery: store.home_delivery,
    pickup: store.pickup,
    torvel_drive: store.torvel_drive,
    app_menu_cart: store.app_menu_cart,
  };
};

interface Price {
  item_total: number;
  /**
   * False means the address is out of range, while 0 means delivery costs nothing; a caller that
   * tests only for a falsy value would mix them up.
   */
  d_charges: number | false;
  discount_user_total: number;
  bonus_credits: number;
  total_to_pay: number;
}

/** The store's own discount of a share of the products' total from a minimum order on, as its information says. */
function storeDiscount(itemTotal: number): number {
  // Either setting at 0 turns the discount off. With a minimum of 20 and 10 percent, a total of 25
  // gives 2.5, a total of 20 gives 2 and a total of 19 gives nothing.
  const { discount_min_order_total: from, discount_percentage_discount: percent } = shop.store;
  return from > 0 && percent > 0 && itemTotal >= from ? round((itemTotal * percent) / 100) : 0;
}

/**
 * Works out what a cart costs without changing cart or user, so it can be called for a preview as
 * often as needed.
 */
function priceOf(cart: FakeCart, userId: number | null, type: number, addressId: string, credits: boolean): Price {
  const { store } = shop;
  const itemTotal = cartRecord(cart).item_total;
  let charges: number | false = 0;
  if (type === 1) {
    const address = userAddress(userId, addressId);
    // Only an address known to be far gives false; an id that matches no address is charged as one
    // in range. Free delivery depends on the products' total before any discount.
    charges =
      address && state.farAddresses.has(address.id)
        ? false
        : itemTotal >= store.min_cart_value
          ? 0
          : store.delivery_charges_value;
  }
  const promotion = state.promotion || storeDiscount(itemTotal);
  // May fall below 0 when the discounts exceed the total, which is why both the credits and the
  // final total are held at 0 or more. A false charge counts as 0 here.
  const owed = itemTotal + (charges || 0) - cart.discount - promotion;
  const user = userById(userId);
  // Credits are spent in whole units, limited by the balance and by what is owed: with 7.8 credits
  // and 5.6 owed, 5 are used and 0.6 is left to pay.
  const used = credits && user ? Math.min(Math.floor(user.bonus_credits), Math.max(0, Math.floor(owed))) : 0;
  return {
    item_total: itemTotal,
    d_charges: charges,
    discount_user_total: promotion,
    bonus_credits: used,
    total_to_pay: round(Math.max(0, owed - used)),
  };
}

/** The order's own fields of its record, from the order request and its price. */
function orderFields(cart: FakeCart, body: Record<string, unknown>, price: Price) {
  const type = Number(body['otype']);
  // Compared without conversion, so the seat id has to arrive as a number, as getSeatNumberByCode
  // sends it. With no match the record's seat is empty.
  const seat = [...state.seats.values()].find((s) => s.id === body['restaurant_room_seat_id']);
  // Only a delivery whose delivery_time is null counts as "as soon as possible"; a missing field
  // does not. The record turns an out-of-range charge of false into 0.
  return {
    total: price.total_to_pay,
    date: String(body['delivery_date'] ?? ''),
    type,
    pay: Number(body['payment']),
    soon_as_possible: type === 1 && body['delivery_time'] === null ? 1 : 0,
    delivery_slot_time: body['delivery_time'] ?? '',
    seat: seat?.name ?? '',
    discount: cart.discount,
    bonus_credits: price.bonus_credits,
    discount_user_total: price.discount_user_total,
    d_charges: price.d_charges || 0,
  };
}

/**
 * Makes all its checks before the first write, so a refused order leaves cart, credits and orders
 * as they were.
 */
function placeOrder(body: Record<string, unknown>, userId: number | null) {
  const cart = db.carts.get(String(body['cart_no']));
  // The user named in the body has to be the one of the session; a call without a session is
  // refused here too.
  if (!userId || String(body['user_id']) !== String(userId)) {
    return refused({ error: 'Utente non valido' });
  }
  if (!cart || cart.lines.length === 0) {
    return refused({ error: 'Il carrello è vuoto' });
  }
  const type = Number(body['otype']);
  const time = body['delivery_time'];
  if (type === 1 && !userAddress(userId, body['address'])) {
    return refused({ error: 'Indirizzo non valido' });
  }
  // The set holds slot starts such as "19:00". A null time, used for "as soon as possible", skips
  // the test.
  if (typeof time === 'string' && state.taken.has(time)) {
    return refused({ error: 'Orario non più disponibile' });
  }
  // The amount sent serves only as a yes or no; priceOf decides how many credits are really spent.
  const credits = Number(body['bonus_credits'] ?? 0) > 0;
  const price = priceOf(cart, userId, type, String(body['address']), credits);
  const id = nextId();
  // The stored order shares the lines array with the cart, which is dropped from db.carts a few
  // steps later.
  db.orders.push({
    id,
    userId,
    record: orderRecord(id, cart.lines, orderFields(cart, body, price)),
    lines: cart.lines,
  });
  const user = userById(userId);
  if (user) {
    user.bonus_credits = round(user.bonus_credits - price.bonus_credits);
  }
  // With the cart gone, sending the same order a second time is refused as an empty cart, not
  // stored twice.
  db.carts.delete(cart.cartNo);
  return ok({ data: { id } });
}

export const checkoutArea: Area = {
  name: 'checkout',
  reset(scenario = '') {
    // Comes first, since the scenario words below adjust the new state. shop.store and db are not
    // put back here, so they have to be restored before this runs.
    state = fresh();
    const words = scenario.split(/[\s,]+/);
    if (words.includes('no-delivery')) {
      shop.store.home_delivery = 0;
      shop.store.pickup = 0;
    }
    // Marks the addresses present at this moment. The one that "two-addresses" adds afterwards
    // stays in range, so both words together give one far address and one near.
    if (words.includes('far')) {
      db.addresses.forEach((a) => state.farAddresses.add(a.id));
    }
    if (words.includes('two-addresses')) {
      db.addresses.push({ id: 12, userId: 1, address: 'Via Roma 1, 20121 Velzano', lat: 45.46, lng: 9.19 });
    }
    if (words.includes('taken')) {
      // Types 2 and 1 together cover both fixed lists, so each start from 12:00 to 20:30 that they
      // offer is taken. Only the first five characters are kept, "19:00" out of "19:00 - 19:30".
      slotsFor(2).forEach((slot) => state.taken.add(slot.slice(0, 5)));
      slotsFor(1).forEach((slot) => state.taken.add(slot.slice(0, 5)));
    }
    if (words.includes('promo')) {
      state.promotion = 3;
    }
    if (followsToday(scenario)) {
      state.live = true;
      // Replaces the fixed Monday and drops yearly days falling today or tomorrow, either of which
      // could close a day the demo means to keep open.
      state.closing = {
        closing_days: [closedWeekday()],
        closing_yearly_days: yearlyClosingDays(state.closing.closing_yearly_days ?? []),
      };
    }
  },
  routes(router) {
    router.get('getAddress/:userId', ({ params, query, userId }) => {
      if (!userId || params['userId'] !== String(userId)) {
        return refused({ error: 'Utente non valido' });
      }
      return ok({
        address: db.addresses.filter((a) => a.userId === userId).map((a) => ({ id: a.id, address: a.address })),
        cart: cartRecord(cartOf(query['cart_no'] ?? '')),
        user: checkoutStore(),
      });
    });
    router.post('removeAddress', ({ body, userId }) => {
      const id = (body as { id?: unknown } | null)?.id;
      // The lookup includes the caller's id, so a user can remove only an address of their own.
      const found = userAddress(userId, id);
      if (!found) {
        return refused({ error: 'Indirizzo non trovato' });
      }
      db.addresses = db.addresses.filter((a) => a !== found);
      return ok();
    });
    router.get('V2/getClosingDays', () => ok(state.closing));
    router.post('V2/getFreeSlotByDate', ({ body }) => {
      const { date, type } = (body ?? {}) as { date?: string; type?: number };
      const day = dayOfText(date);
      if (!day) {
        return refused({ error: 'Data non valida' });
      }
      if (closedOn(day)) {
        return ok({ closed: 1, slots: [], final_time: state.finalTime });
      }
      // The second slot is marked as the chosen one, 19:30 in the fixed delivery list; a day with
      // a single slot left has none marked.
      const slots = slotsFor(Number(type), day).map((slot, i) => ({ slot, selected: i === 1 ? 1 : 0 }));
      return ok({ closed: 0, slots, final_time: Number(type) === 1 ? state.finalTime : '00:00' });
    });
    router.post('getSeatNumberByCode', ({ body }) => {
      const seat = state.seats.get(String((body as { code?: unknown } | null)?.code));
      return seat ? ok(seat) : refused({ msg: 'Tavolo non trovato' });
    });
    router.get('V2/calculatePriceCart', ({ query, userId }) => {
      const cart = db.carts.get(query['cartNo'] ?? '');
      if (!cart || cart.lines.length === 0) {
        return { success: 0, msg: 'Carrello non trovato' };
      }
      const credits = query['bonusCreditsActive'] === '1';
      // The preview refuses credits while a coupon is on the cart; deleteCoupen has to clear it
      // first.
      if (credits && cart.discount > 0) {
        return { success: 0, msg: 'Crediti non utilizzabili con un coupon' };
      }
      return { success: 1, data: priceOf(cart, userId, Number(query['type']), query['addressId'] ?? '', credits) };
    });
    router.get('getOffer/:cartNo', () =>
      ok(state.offers.filter((o) => o.listed).map(({ id, code }) => ({ id, code }))),
    );
    router.get('findOfferByCode/:code', ({ params }) => {
      // Also finds offers that getOffer does not list. The code has to match exactly, letter case
      // included, and the reply is just the id that applyCoupen takes.
      const offer = state.offers.find((o) => o.code === params['code']);
      return offer ? ok(offer.id) : refused({ data: null });
    });
    router.get('applyCoupen/:offerId/:cartNo', ({ params }) => {
      const cart = db.carts.get(params['cartNo']);
      const offer = state.offers.find((o) => String(o.id) === params['offerId']);
      if (!cart || !offer) {
        return { done: false, msg: 'Coupon non valido' };
      }
      // A discount above 0 is the sign that a coupon is in use, so a second one is refused until
      // deleteCoupen sets it back to 0.
      if (cart.discount > 0) {
        return { done: false, msg: 'Hai già un coupon' };
      }
      // A percentage is turned into money at this moment: 10% on products worth 40 stores 4, and
      // priceOf subtracts that stored amount.
      cart.discount = offer.percent ? round((cartRecord(cart).item_total * offer.discount) / 100) : offer.discount;
      cart.offerId = offer.id;
      return { done: true, data: cartRecord(cart) };
    });
    router.post('deleteCoupen', ({ body }) => {
      const cart = db.carts.get(String((body as { cartNo?: unknown } | null)?.cartNo));
      if (!cart) {
        return refused({});
      }
      cart.discount = 0;
      delete cart.offerId;
      return ok(cartRecord(cart));
    });
    router.post('order', ({ body, userId }) => placeOrder((body ?? {}) as Record<string, unknown>, userId));
  },
};
