import type { Area } from './area';
import { cartOf, db, type FakeCartLine, type FakeOrder, nextId, userById } from './db';
import { demoOrders } from './fixtures/orders';
import { ok, refused } from './router';

/** A card the fake payment provider declines for lack of funds, and one that needs the issuer's check. */
export const STRIPE_CARDS = { paid: 'pm_card_visa', insufficient: 'pm_card_insufficient', authenticate: 'pm_card_3ds' };

const record = (order: FakeOrder) => ({ ...order.record, id: order.id });
const ofUser = (userId: number | null) => db.orders.filter((o) => o.userId === userId).sort((a, b) => b.id - a.id);
const find = (id: unknown, userId: number | null) =>
  db.orders.find((o) => o.id === Number(id) && o.userId === userId) ?? null;
/** Orders still under way: 0 waiting (still cancellable), 1 accepted, 3 on its way; 2 is done with (delivered or cancelled). */
const inProgress = (order: FakeOrder) => [0, 1, 3].includes(Number(order.record['st']));

const notFound = () => refused({ error: 'Ordine non trovato', message: 'Ordine non trovato' });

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
}

/** Copies an order's lines into a new cart of its customer. */
function reorder(order: FakeOrder): string {
  const cartNo = `reorder-${nextId()}`;
  const cart = cartOf(cartNo);
  cart.userId = order.userId;
  const items = (order.record['items'] as OrderLineRecord[] | undefined) ?? [];
  cart.lines = items.map((line, i): FakeCartLine => ({
    id: nextId(),
    item_id: 900 + i,
    item: line.item ?? '',
    img: '',
    qty: Number(line.qty ?? 1),
    price: Number(line.price ?? 0),
    measure_unit: '',
    measure_unit_qty: 0,
    addon: [],
    pullout: [],
    notes: '',
    category_id: 2,
    item_type: 0,
    macro_category: 0,
  }));
  return cartNo;
}

/** The fake platform's payments, order history and rating. */
export const ordersArea: Area = {
  name: 'orders',
  reset(scenario) {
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
