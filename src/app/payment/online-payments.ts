import { PaymentMethod } from '../records/codes';

/** Device text store key: online payments that went through, by order id, until recorded. */
export const ONLINE_PAYMENTS = 'online_payments';

/** A provider's result that the order does not carry yet. */
export interface OnlinePayment {
  method: typeof PaymentMethod.PayPal | typeof PaymentMethod.Stripe;
  payment_id: string;
}

function isPayment(value: unknown): value is OnlinePayment {
  const entry = value as Partial<OnlinePayment> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    (entry.method === PaymentMethod.PayPal || entry.method === PaymentMethod.Stripe) &&
    typeof entry.payment_id === 'string' &&
    entry.payment_id !== ''
  );
}

/** The stored text as a map; what is not a valid entry is dropped. */
function parse(raw: string | null): Map<string, OnlinePayment> {
  let value: unknown;
  try {
    value = JSON.parse(raw ?? '');
  } catch {
    return new Map();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return new Map();
  }
  const payments = new Map<string, OnlinePayment>();
  for (const [id, entry] of Object.entries(value)) {
    if (isPayment(entry)) {
      payments.set(id, { method: entry.method, payment_id: entry.payment_id });
    }
  }
  return payments;
}

/** The payment kept for an order, or null. */
export function keptPayment(raw: string | null, orderId: number): OnlinePayment | null {
  return parse(raw).get(String(orderId)) ?? null;
}

/** The stored text with the order's payment added (or replaced). */
export function withPayment(raw: string | null, orderId: number, payment: OnlinePayment): string {
  const payments = parse(raw);
  payments.set(String(orderId), payment);
  return JSON.stringify(Object.fromEntries(payments));
}

/** The stored text without the order's payment; null once nothing is left to keep. */
export function withoutPayment(raw: string | null, orderId: number): string | null {
  const payments = parse(raw);
  payments.delete(String(orderId));
  return payments.size ? JSON.stringify(Object.fromEntries(payments)) : null;
}
