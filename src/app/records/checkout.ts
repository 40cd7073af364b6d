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
