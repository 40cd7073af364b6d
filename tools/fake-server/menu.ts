import type { Area } from './area';

/** The fake platform's menu, categories, home data, cart count. */
export const menuArea: Area = {
  name: 'menu',
  reset() {},
  routes() {},
};
