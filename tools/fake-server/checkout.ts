import type { Area } from './area';

/** The fake platform's checkout, slots, coupons, order submission. */
export const checkoutArea: Area = {
  name: 'checkout',
  reset() {},
  routes() {},
};
