import type { App } from '../fixtures';

/** The history card of one order. */
export const card = (app: App, id: number) => app.page.locator('app-order-card').filter({ hasText: `(#${id})` });
