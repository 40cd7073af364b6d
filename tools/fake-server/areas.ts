/*
 * Gathers the areas into one ordered list. The account and checkout areas add records to the
 * shared data when reset, so the entry that resets it must stay ahead of them.
 */
import { accountArea } from './account';
import { addToCartArea } from './add-to-cart';
import type { Area } from './area';
import { cartArea } from './cart';
import { checkoutArea } from './checkout';
import { resetDb } from './db';
import { homeArea } from './home';
import { inboxArea } from './inbox';
import { menuArea } from './menu';
import { ordersArea } from './orders';
import { reservationsArea } from './reservations';
import { storeArea } from './store';

/**
 * Wraps `resetDb` as an area without calls.
 */
const sharedState: Area = { name: 'db', reset: resetDb, routes() {} };

/** Every area of the fake platform; the shared state resets first. */
export const AREAS: Area[] = [
  sharedState,
  storeArea,
  homeArea,
  menuArea,
  addToCartArea,
  cartArea,
  checkoutArea,
  ordersArea,
  accountArea,
  inboxArea,
  reservationsArea,
];
