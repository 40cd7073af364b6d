import type { Area } from './area';

/** The fake platform's welcome slides, languages, information pages, notifications, cities. */
export const inboxArea: Area = {
  name: 'inbox',
  reset() {},
  routes() {},
};
