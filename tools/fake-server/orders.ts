import type { Area } from './area';
import { userById } from './db';

/** The fake platform's payments, order history and rating. */
export const ordersArea: Area = {
  name: 'orders',
  reset() {},
  routes(router) {
    // "rate" carries a rating (an object) or, alone, a city id.
    router.post('rate', ({ body, userId }) => {
      if (typeof body === 'number' || typeof body === 'string') {
        const user = userById(userId);
        if (user) {
          user.city_id = Number(body);
        }
      }
      return { success: true };
    });
  },
};
