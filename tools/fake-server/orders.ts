import type { Area } from './area';

/** The fake platform's payments, order history, rating. */
export const ordersArea: Area = {
  name: 'orders',
  reset() {},
  routes() {},
};
