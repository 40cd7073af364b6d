import type { Area } from './area';
import { cartOf, db, type FakeCartLine, type FakeOrder, nextId, userById } from './db';
import { followsToday } from './calendar';
import { demoHistory } from './fixtures/history';
import { demoOrders } from './fixtures/orders';
import { menuState } from './menu';
import { ok, refused } from './router';

/** A card the fake payment provider declines for lack of funds, and one that needs the issuer's check. */
export const STRIPE_CARDS = { paid: 'pm_card_visa', insufficient: 'pm_card_insufficient', authenticate: 'pm_card_3ds' };

/**
 * `id` comes last so that the order's own id wins over one inside the record.
 */
const record = (order: FakeOrder) => ({ ...order.record, id: order.id });
/**
 * Highest id first. `filter` has already made a new array, so the sort leaves `db.orders` in its
 * own order.
 */
const ofUser = (userId: number | null) => db.orders.filter((o) => o.userId === userId).sort((a, b) => b.id - a.id);
/**
 * `Number` makes an id from the path, which is text, match like one from a body. A missing id
 * becomes NaN and finds nothing.
 */
const find = (id: unknown, userId: number | null) =>
  db.orders.find((o) => o.id === Number(id) && o.userId === userId) ?? null;
/** Orders still under way: 0 waiting (still cancellable), 1 accepted, 3 on its way; 2 is done with (delivered or cancelled). */
const inProgress = (order: FakeOrder) => [0, 1, 3].includes(Number(order.record['st']));

const notFound = () => refused({ error: 'Ordine non trovato', message: 'Ordine non trovato' });

/**
 * Without a `paymentId` the one stored earlier stays.
 */
function pay(order: FakeOrder, method: number, paid: number, paymentId?: string): void {
  Object.assign(order.record, { pay: method, paid });
  if (paymentId) {
    order.record['payment_id'] = paymentId;
  }
}

interface OrderLineRecord {
  item?: string;
  qty?: number;
  price?: number;
  measure_unit?: string;
  measure_unit_qty?: number;
  addon?: FakeCartLine['addon'];
  pullouts?: FakeCartLine['pullout'];
}

const menuItems = () => menuState.menu.flatMap((c) => c.items.flatMap((g) => g.list));

/** Cart lines of an order known only by its record: the menu gives the product's id and picture. */
function linesOfRecord(record: Record<string, unknown>): FakeCartLine[] {
  const items = (record['items'] as OrderLineRecord[] | undefined) ?? [];
  return items.map((line, i): FakeCartLine => {
    const product = menuItems().find((item) => item.name === line.item);
    const weight = Number(line.measure_unit_qty ?? 0);
    return {
      id: 0,
      item_id: product?.id ?? 900 + i,
      item: line.item ?? '',
      img: product?.img ?? '',
      qty: Number(line.qty ?? 1),
      // a weighed line's unit price is that of its weight
      price: Number(line.price ?? 0) / (line.measure_unit && weight > 0 ? weight : 1),
      measure_unit: line.measure_unit ?? '',
      measure_unit_qty: weight,
      addon: line.addon ?? [],
      pullout: line.pullouts ?? [],
      notes: '',
      category_id: product?.category_id ?? 2,
      item_type: product?.type ?? 0,
      macro_category: 0,
    };
  });
}

/** Copies an order's lines, with their options, removals, notes and pictures, into a new cart of its customer. */
function reorder(order: FakeOrder): string {
  const cart = cartOf(`reorder-${nextId()}`);
  cart.userId = order.userId;
  cart.lines = (order.lines ?? linesOfRecord(order.record)).map((line) => ({ ...structuredClone(line), id: nextId() }));
  return cart.cartNo;
}

/** The fake platform's payments, order history and rating. */
export const ordersArea: Area = {
  name: 'orders',
  reset(scenario) {
    if (followsToday(scenario)) {
      db.orders.push(...demoHistory());
    }
    if (scenario?.includes('orders')) {
      db.orders.push(...demoOrders().map((r) => ({ id: Number(r['id']), userId: 1, record: r })));
    }
    // "history-500": a long history of the demo customer, the demo orders over and over
    const long = Number(/\bhistory-(\d+)\b/.exec(scenario ?? '')?.[1] ?? 0);
    const demo = demoOrders();
    for (let i = 0; i < long; i++) {
      const id = 10_000 + i;
      db.orders.push({ id, userId: 1, record: { ...demo[i % demo.length], id } });
    }
  },
  routes(router) {
    // "rate" carries a rating (an object) or, alone, a city id.
    router.post('rate', ({ body, userId }) => {
      if (typeof body === 'number' || typeof body === 'string') {
        const user = userById(userId);
        if (user) {
          user.city_id = Number(body);
        }
        return { success: true };
      }
      const rating = body as { oid?: unknown; star?: unknown } | null;
      const order = find(rating?.oid, userId);
      if (!order) {
        return refused({ message: 'Ordine non trovato' });
      }
      order.record['hasRating'] = Number(rating?.star) || 1;
      return { success: true };
    });

    router.get('getOrder/:id', ({ params, userId }) => {
      const order = find(params['id'], userId);
      return order ? ok(record(order)) : notFound();
    });

    router.post('updateOrder', ({ body, userId }) => {
      const update = body as { id?: number; payment_method?: number; paid?: number; payment_id?: string };
      const order = find(update?.id, userId);
      if (!order) {
        return notFound();
      }
      pay(order, Number(update.payment_method), Number(update.paid ?? 0), update.payment_id);
      return ok(record(order));
    });

    router.get('cancelOrder/:id/:user', ({ params, userId }) => {
      const order = find(params['id'], userId);
      if (!order) {
        return notFound();
      }
      if (Number(order.record['st']) !== 0) {
        return refused({ message: 'L’ordine non può più essere cancellato' });
      }
      Object.assign(order.record, { st: 2, status: 'Cancellato' });
      // the credits the order used go back to its customer
      const user = userById(order.userId);
      if (user) {
        user.bonus_credits =
          Math.round((user.bonus_credits + (Number(order.record['bonus_credits']) || 0)) * 100) / 100;
      }
      return ok(ofUser(userId).map(record));
    });

    router.get('myOrder', ({ userId }) => ok(ofUser(userId).map(record)));
    router.get('userOrdersInProgress', ({ userId }) => ok(ofUser(userId).filter(inProgress).map(record)));

    router.post('oldOrderToCart', ({ body, userId }) => {
      const order = find((body as { id?: number } | null)?.id, userId);
      if (!order) {
        return refused({ error: 'Ordine non trovato' });
      }
      const cartNo = reorder(order);
      return ok({ cart_no: cartNo, msg: `I prodotti dell’ordine <b>#${order.id}</b> sono nel carrello.` });
    });

    router.post('V2/stripeGeneratePayment', ({ body, userId }) => {
      const request = body as { order_id?: number; payment_method_id?: string; payment_intent_id?: string };
      const order = find(request?.order_id, userId);
      if (!order) {
        return refused({ error: 'No such order' });
      }
      if (Number(order.record['paid']) === 1) {
        return { success: true, message: 'already_paid' };
      }
      // A charge marks the order paid at once, whether or not the app records it afterwards.
      const charged = (id: string) => {
        Object.assign(order.record, { paid: 1, payment_id: id });
        return { success: true, id };
      };
      if (request.payment_intent_id) {
        return charged(request.payment_intent_id);
      }
      switch (request.payment_method_id) {
        case STRIPE_CARDS.insufficient:
          return { success: false, error: 'Your card has insufficient funds.' };
        case STRIPE_CARDS.authenticate:
          return { success: false, payment_intent_client_secret: `pi_${order.id}_secret_demo` };
        case STRIPE_CARDS.paid:
          return charged(`pi_${order.id}`);
        default:
          return { success: false, error: 'Your card was declined.' };
      }
    });
  },
};
