export interface CheckoutData {
  [field: string]: unknown;
}

export interface Seat {
  [field: string]: unknown;
}

export interface ClosingDays {
  [field: string]: unknown;
}

export interface FreeSlots {
  [field: string]: unknown;
}

export interface PriceBreakdown {
  [field: string]: unknown;
}

export interface Offer {
  [field: string]: unknown;
}

export interface OrderRequest {
  [field: string]: unknown;
}

/** One entry of a slot select. */
export interface SlotOption {
  /** The label in the list. */
  slot: string;
  /** What choosing the entry hands to the page; empty for an entry that stands for no slot. */
  value: string;
  /** "true" where the list shows the entry as chosen when it opens. */
  selected: 'true' | 'false';
}
