import type { Area } from './area';

/** The fake platform's the cart page's calls and addresses. */
export const cartArea: Area = {
  name: 'cart',
  reset() {},
  routes() {},
};
