import { PaymentMethod } from '../records/codes';
import type { Order } from '../records/order';
import type { OrderPaymentUpdate, StripePaymentResult } from '../records/payment';
import { type Store, isSet } from '../records/store';

/** A money value that may arrive as numeric text; null when it is not a number. */
export function toAmount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The methods offered, in screen order: cash, card terminal, PayPal, Stripe. */
export function offeredMethods(store: Store | undefined, order: Order | undefined): PaymentMethod[] {
  const total = toAmount(order?.total);
  const online = isSet(store?.online_payment_active) && total !== null && total !== 0;
  const methods: PaymentMethod[] = [];
  if (order && order.type !== 5) {
    methods.push(PaymentMethod.Cash);
  }
  if (isSet(store?.pos_payments)) {
    methods.push(PaymentMethod.CardTerminal);
  }
  if (online && store?.paypal_client_id) {
    methods.push(PaymentMethod.PayPal);
  }
  if (online && store?.stripe_client_id) {
    methods.push(PaymentMethod.Stripe);
  }
  return methods;
}

export interface PaymentState {
  orderId: number;
  payment: PaymentMethod;
  paymentId?: string;
  paid: number;
  money: number | null;
}

/** The `updateOrder` body; `payment_id` only once an online payment has completed. */
export function orderData(state: PaymentState): OrderPaymentUpdate {
  return {
    id: state.orderId,
    payment_method: state.payment,
    ...(state.paymentId !== undefined ? { payment_id: state.paymentId } : {}),
    paid: state.paid,
    money: state.money,
  };
}

/** Cash handed over that does not cover the total. */
export function changeTooSmall(payment: PaymentMethod, money: number | null, total: number): boolean {
  return money !== null && payment === PaymentMethod.Cash && money < total;
}

/** The amount as PayPal takes it: a text with two decimals. */
export const paypalAmount = (total: number): string => total.toFixed(2);

export const INSUFFICIENT_FUNDS = 'Your card has insufficient funds.';

export type StripeDecision =
  | { kind: 'already-paid' }
  | { kind: 'paid'; id: string }
  | { kind: 'authenticate'; secret: string }
  | { kind: 'insufficient-funds' }
  | { kind: 'failed' };

/** What a `stripeGeneratePayment` reply means, tested in this order. */
export function stripeDecision(reply: StripePaymentResult | null): StripeDecision {
  if (reply?.success === true) {
    if (reply.message === 'already_paid') {
      return { kind: 'already-paid' };
    }
    return reply.id ? { kind: 'paid', id: reply.id } : { kind: 'failed' };
  }
  if (reply?.payment_intent_client_secret) {
    return { kind: 'authenticate', secret: reply.payment_intent_client_secret };
  }
  if (reply?.error === INSUFFICIENT_FUNDS) {
    return { kind: 'insufficient-funds' };
  }
  return { kind: 'failed' };
}

/** Card actions a payment may ask for before the page gives up. */
export const MAX_CARD_ACTIONS = 3;
