import type { Area } from './area';

/** The fake platform's customer account (login, sign-up, password reset, profile). */
export const accountArea: Area = {
  name: 'account',
  reset() {},
  routes() {},
};
