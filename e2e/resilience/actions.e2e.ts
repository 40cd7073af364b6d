/*
 * Runs the shared resilience table over page and cart actions.
 */
import { resilienceTable } from './harness';
import { ACTIONS, CART_ACTIONS } from './page-cases';

resilienceTable([...ACTIONS, ...CART_ACTIONS]);
