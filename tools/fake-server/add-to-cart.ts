import type { Area } from './area';

/** The fake platform's adding to the cart from the menu list. */
export const addToCartArea: Area = {
  name: 'add-to-cart',
  reset() {},
  routes() {},
};
