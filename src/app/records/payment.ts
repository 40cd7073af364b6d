import type { PaymentMethod } from './codes';

/** Body of `updateOrder`: the chosen way to pay; `payment_id` only after an online payment. */
export interface OrderPaymentUpdate {
  id: number;
  payment_method: PaymentMethod;
  payment_id?: string;
  paid: number;
  money: number | null;
}

/** Body of `stripeGeneratePayment`: the first request, or the one after a card action. */
export type StripePaymentRequest =
  { order_id: number; payment_method_id: string; amount: number } | { order_id: number; payment_intent_id: string };

/** Reply of `stripeGeneratePayment`; every field at the top level. */
export interface StripePaymentResult {
  success?: boolean | number | string;
  /** "already_paid" when the order had been paid before. */
  message?: string;
  id?: string;
  payment_intent_client_secret?: string;
  error?: string;
}

/** Reply of `oldOrderToCart`. */
export interface ReorderResult {
  success?: boolean | number | string;
  data?: { cart_no?: string; msg?: string };
}

/** Body of `rating`. */
export interface RatingRequest {
  comment: string;
  user_id: string | null;
  star: number;
  oid: string;
}
