/*
 * Turns cart, price, order type, category and user into independent yes/no flags, one for each
 * optional row. Values pass through `num` first, so an unreadable amount becomes NaN, fails its
 * comparison and hides the row instead of throwing.
 */
import type { Cart } from '../records/cart';
import type { PriceBreakdown } from '../records/checkout';
import type { AppUser } from '../records/store';
import { asAmount } from '../shared/readers';

/** Which rows of the price card show. */
export interface PriceRows {
  tooFar: boolean;
  deliveryCharge: boolean;
  freeDeliveryNotice: boolean;
  couponApplied: boolean;
  couponOffer: boolean;
  bonusCredits: boolean;
  percentageNotice: boolean;
  promotion: boolean;
}

/**
 * NaN makes `>`, `<`, `>=` and `===` false, so a missing `item_total` can't count as below a
 * minimum of 20.
 */
const num = (value: unknown) => asAmount(value) ?? Number.NaN;

export function priceRows(
  cart: Cart,
  price: PriceBreakdown,
  otype: number,
  macroCategory: number,
  user: AppUser | undefined,
): PriceRows {
  const store = cart.store ?? {};
  // Negated rather than written as `<= 0`, because a missing promotion total is NaN and must count
  // as no promotion.
  const noPromotion = !(num(price.discount_user_total) > 0);
  return {
    tooFar: price.d_charges === false,
    deliveryCharge: num(price.d_charges) > 0,
    freeDeliveryNotice:
      num(store.min_cart_value) > 0 &&
      num(price.item_total) < num(store.min_cart_value) &&
      !!store.home_delivery &&
      [0, 1, 2, 5].includes(otype),
    couponApplied: num(cart.discount) > 0,
    couponOffer: num(cart.discount) === 0 && macroCategory === 0 && noPromotion,
    bonusCredits: !!store.loyalty_active && num(user?.bonus_credits) >= 1 && macroCategory === 0 && noPromotion,
    percentageNotice:
      !!store.discount_min_order_total &&
      num(store.discount_percentage_discount) > 0 &&
      num(cart.total) < num(store.discount_min_order_total),
    promotion: num(price.discount_user_total) > 0,
  };
}
