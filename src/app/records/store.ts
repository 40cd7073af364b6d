/** A flag as the server sends it: 1/0, true/false, or text. */
export type Flag = number | boolean | string;

/** The restaurant store; each reply carries only the fields its readers need. */
export interface Store {
  title?: string;
  type?: string;
  name?: string;
  img?: string;
  currency?: string;
  home_delivery?: Flag;
  pickup?: Flag;
  delivery?: Flag;
  app_menu_cart?: Flag;
  torvel_drive?: Flag;
  torvel_drive_lat?: number;
  torvel_drive_lng?: number;
  address?: string;
  phone?: string;
  open_time?: string;
  delivery_time?: number;
  /** JSON text of a list of weekday numbers. */
  closing_days?: string;
  min_cart_value?: number;
  delivery_charges_value?: number;
  min_order?: number;
  soon_as_possible_button?: number;
  discount_min_order_total?: number;
  discount_percentage_discount?: number;
  loyalty_active?: Flag;
  percentage_total_to_bonus?: number;
  bonus_to_credits?: number;
  facebook?: string;
  instagram?: string;
  youtube?: string;
  twitter?: string;
  online_payment_active?: Flag;
  pos_payments?: Flag;
  paypal_client_id?: string;
  stripe_client_id?: string;
}

/** The logged-in customer. */
export interface AppUser {
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  bonus_points?: number | string;
  bonus_credits?: number | string;
}

/** A saved delivery address. */
export interface Address {
  id: number;
  address: string;
  lat?: number | null;
  lng?: number | null;
}

/** Truth of a server flag: any non-zero number or non-empty text. */
export function isSet(flag: Flag | null | undefined): boolean {
  return !!flag;
}
