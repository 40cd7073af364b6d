export interface Reservation {
  [field: string]: unknown;
}

export interface ReservationSlot {
  [field: string]: unknown;
}

export interface ReservationClosingDays {
  [field: string]: unknown;
}

export interface SeatCheckRequest {
  [field: string]: unknown;
}

export interface ReservationRequest {
  [field: string]: unknown;
}

export interface ReservationStoreResult {
  [field: string]: unknown;
}
