export const OrderType = {
  None: 0,
  HomeDelivery: 1,
  TakeAway: 2,
  AtTable: 3,
  DriveThrough: 5,
} as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

export const PaymentMethod = {
  NotChosen: -1,
  Cash: 1,
  PayPal: 2,
  Stripe: 3,
  CardTerminal: 4,
} as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** Translation key of each payment method, as the order history shows it. */
export const PAYMENT_METHOD_KEYS: Record<PaymentMethod, string> = {
  [-1]: 'pending-payment',
  1: 'cash-on-delivery',
  2: 'pay-via-paypal',
  3: 'pay-via-stripe',
  4: 'pos-on-delivery',
};

/** `st` of an order; only 0 has a fixed meaning: it can still be cancelled. */
export type OrderState = number;
export const ORDER_CANCELLABLE: OrderState = 0;

export const MacroCategory = {
  Ordering: 0,
  Table: 1,
} as const;
export type MacroCategory = (typeof MacroCategory)[keyof typeof MacroCategory];

/** Item type families. */
export const SANDWICH_TYPES: readonly number[] = [0, 5, 8];
export const CHIPS_TYPES: readonly number[] = [1, 7, 9];
export const GLUTEN_FREE_TYPES: readonly number[] = [8, 9];
export const SPECIAL_TITLES_TYPE = 10;
