/** One guest of a booking. */
export interface ReservationGuest {
  /** May come back null for a guest booked without a name. */
  complete_name: string | null;
}

/**
 * One booking. The list form (`getUserReservations`) carries `id` and `can_delete`;
 * the single form (`getReservation`) carries `canDelete` and `total`.
 */
export interface Reservation {
  id?: number;
  /** "yyyy-MM-dd HH:mm…". */
  reservation_time: string;
  names: ReservationGuest[] | null;
  can_delete?: boolean | number;
  canDelete?: boolean | number;
  total?: number;
}

/** One bookable time; `slot` starts with "HH:MM". */
export interface ReservationSlot {
  slot: string;
  selected?: boolean | number;
}

/** The weekday-number texts ("0" Sunday … "6") closed for bookings are the keys; values are not read. */
export interface ReservationClosingDays {
  closing_days?: Record<string, unknown> | null;
}

/** The body of `checkAvailableSeats`; the edit page adds the booking's id. */
export interface SeatCheckRequest {
  reservationId?: number;
  date_slot: string;
  /** "HH:MM". */
  time_slot: string;
  total: number;
}

/** The body of `storeReservation`: the party size is the length of `names`. */
export interface ReservationRequest {
  /** The customer's name first; an unnamed guest goes as null. */
  names: (string | null)[];
  /** "dd-MM-yyyy". */
  reservation_date: string;
  /** "HH:MM". */
  reservation_slot: string;
}

/** The reply of `storeReservation`. */
export interface ReservationStoreResult {
  /** true booked, "already_exists" a booking on that day exists, anything else refused. */
  success?: boolean | number | string;
  data?: { reservation_id?: number } | null;
  error?: string;
}
