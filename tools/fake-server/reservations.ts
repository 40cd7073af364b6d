import type { Area } from './area';

/** The fake platform's table bookings. */
export const reservationsArea: Area = {
  name: 'reservations',
  reset() {},
  routes() {},
};
