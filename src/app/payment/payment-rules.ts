import { PaymentMethod } from '../records/codes';
import type { Order } from '../records/order';
import type { OrderPaymentUpdate, StripePaymentResult } from '../records/payment';
import { type Store, isSet } from '../records/store';
import { asAmount, asText } from '../shared/readers';
import { twoDecimals } from '../account/order/order-rules';

/**
 * The amount an online payment asks for, as a plain text with two decimals; null below one
 * cent or when the total is no number: such a total is not paid online.
 */
export function onlineAmount(total: unknown): string | null {
  const amount = asAmount(total);
  return amount !== undefined && amount >= 0.01 ? twoDecimals(amount) : null;
}

/** An order the server holds as paid (`paid` 1, a number or a text): nothing is left to pay. */
export function orderPaid(order: Order | undefined): boolean {
  return asAmount(order?.paid) === 1;
}

/** The methods offered, in screen order: cash, card terminal, PayPal, Stripe; none once paid. */
export function offeredMethods(store: Store | undefined, order: Order | undefined): PaymentMethod[] {
  if (orderPaid(order)) {
    return [];
  }
  const online = isSet(store?.online_payment_active) && onlineAmount(order?.total) !== null;
  const methods: PaymentMethod[] = [];
  if (order && order.type !== 5) {
    methods.push(PaymentMethod.Cash);
  }
  if (isSet(store?.pos_payments)) {
    methods.push(PaymentMethod.CardTerminal);
  }
  if (online && asText(store?.paypal_client_id)) {
    methods.push(PaymentMethod.PayPal);
  }
  if (online && asText(store?.stripe_client_id)) {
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
    const id = asText(reply.id);
    return id ? { kind: 'paid', id } : { kind: 'failed' };
  }
  const secret = asText(reply?.payment_intent_client_secret);
  if (secret) {
    return { kind: 'authenticate', secret };
  }
  if (reply?.error === INSUFFICIENT_FUNDS) {
    return { kind: 'insufficient-funds' };
  }
  return { kind: 'failed' };
}

/** Card actions a payment may ask for before the page gives up. */
export const MAX_CARD_ACTIONS = 3;
