export interface TodayClose {
  [field: string]: unknown;
}

export interface AddToCartRequest {
  [field: string]: unknown;
}

export interface AddToCartResult {
  [field: string]: unknown;
}
