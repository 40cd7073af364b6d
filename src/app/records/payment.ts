export interface OrderPaymentUpdate {
  [field: string]: unknown;
}

export interface StripePaymentRequest {
  [field: string]: unknown;
}

export interface StripePaymentResult {
  [field: string]: unknown;
}

export interface ReorderResult {
  [field: string]: unknown;
}

export interface RatingRequest {
  [field: string]: unknown;
}
