import { PaymentMethod } from '../records/codes';

/**
 * Device text store key, by order id: an online payment that went through, until it is recorded,
 * or a charge asked for whose outcome the page has not learnt (no reply by the limit, a lost
 * reply, a reload on the way).
 */
export const ONLINE_PAYMENTS = 'online_payments';

type OnlineMethod = typeof PaymentMethod.PayPal | typeof PaymentMethod.Stripe;

/** A provider's result that the order does not carry yet. */
export interface OnlinePayment {
  method: OnlineMethod;
  payment_id: string;
}

/** A charge that may have gone through: the order is read again before the next one. */
export interface OnlineAttempt {
  method: OnlineMethod;
  attempt: true;
}

type Entry = OnlinePayment | OnlineAttempt;

function isPayment(entry: Entry): entry is OnlinePayment {
  return 'payment_id' in entry;
}

/** The entry as stored, or null when it is no valid entry. */
function readEntry(value: unknown): Entry | null {
  const entry = value as Partial<OnlinePayment & OnlineAttempt> | null;
  if (typeof entry !== 'object' || entry === null) {
    return null;
  }
  const method = entry.method;
  if (method !== PaymentMethod.PayPal && method !== PaymentMethod.Stripe) {
    return null;
  }
  if (typeof entry.payment_id === 'string' && entry.payment_id !== '') {
    return { method, payment_id: entry.payment_id };
  }
  return entry.attempt === true ? { method, attempt: true } : null;
}

/** The stored text as a map; what is not a valid entry is dropped. */
function parse(raw: string | null): Map<string, Entry> {
  let value: unknown;
  try {
    value = JSON.parse(raw ?? '');
  } catch {
    return new Map();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return new Map();
  }
  const entries = new Map<string, Entry>();
  for (const [id, stored] of Object.entries(value)) {
    const entry = readEntry(stored);
    if (entry) {
      entries.set(id, entry);
    }
  }
  return entries;
}

/** The payment kept for an order, or null. */
export function keptPayment(raw: string | null, orderId: number): OnlinePayment | null {
  const entry = parse(raw).get(String(orderId));
  return entry && isPayment(entry) ? entry : null;
}

/** Whether the order's last charge has an outcome the page does not know. */
export function attemptInDoubt(raw: string | null, orderId: number): boolean {
  const entry = parse(raw).get(String(orderId));
  return entry !== undefined && !isPayment(entry);
}

/** The stored text with the order's entry added (or replaced). */
export function withEntry(raw: string | null, orderId: number, entry: Entry): string {
  const entries = parse(raw);
  entries.set(String(orderId), entry);
  return JSON.stringify(Object.fromEntries(entries));
}

/** The stored text without the order's entry; null once nothing is left to keep. */
export function withoutEntry(raw: string | null, orderId: number): string | null {
  const entries = parse(raw);
  entries.delete(String(orderId));
  return entries.size ? JSON.stringify(Object.fromEntries(entries)) : null;
}

/** The device text store as the keeper uses it. */
interface Texts {
  get(key: string): string | null;
  set(key: string, value: string): unknown;
  remove(key: string): void;
}

/** What the device keeps for one order under `ONLINE_PAYMENTS`. */
export class OrderPayments {
  constructor(
    private readonly texts: Texts,
    private readonly orderId: number,
  ) {}

  kept(): OnlinePayment | null {
    return keptPayment(this.raw(), this.orderId);
  }

  inDoubt(): boolean {
    return attemptInDoubt(this.raw(), this.orderId);
  }

  keep(entry: Entry): void {
    this.texts.set(ONLINE_PAYMENTS, withEntry(this.raw(), this.orderId, entry));
  }

  /** Drops the order's entry: a payment, or an attempt in doubt. */
  forget(): void {
    const left = withoutEntry(this.raw(), this.orderId);
    if (left === null) {
      this.texts.remove(ONLINE_PAYMENTS);
    } else {
      this.texts.set(ONLINE_PAYMENTS, left);
    }
  }

  /** Drops an attempt's mark, never a payment that went through. */
  forgetAttempt(): void {
    if (this.inDoubt()) {
      this.forget();
    }
  }

  private raw(): string | null {
    return this.texts.get(ONLINE_PAYMENTS);
  }
}
