/*
 * Holds the store record, texts and latest version, and answers the store and version calls from
 * them. `reset` puts new objects into `shop`, so other code must read `shop.store` at each use; a
 * kept reference goes stale.
 */
import type { Area } from './area';
import { demoStore, type DemoStore } from './fixtures/store';
import { demoTexts } from './fixtures/texts';
import { closedWeekday, followsToday } from './calendar';
import { ok } from './router';

/** The store record and text bundle; other areas read them from here. */
export const shop: { store: DemoStore; texts: Record<string, string>; latestVersion: string } = {
  store: demoStore(),
  texts: demoTexts(),
  latestVersion: '1.0.0',
};

/** The store as `storeInfo` sends it: the logo as a file name. */
const storeInfo = () => ({ ...shop.store, img: shop.store.logo_file });

export const storeArea: Area = {
  name: 'store',
  reset(scenario) {
    shop.store = demoStore();
    shop.texts = demoTexts();
    shop.latestVersion = '1.0.0';
    // Runs after the defaults are restored, so one scenario's changes never leak into the next.
    if (scenario === 'no-delivery') {
      shop.store.home_delivery = 0;
      shop.store.pickup = 0;
    }
    if (followsToday(scenario)) {
      // Sent as JSON text: weekday 3 becomes "[3]".
      shop.store.closing_days = JSON.stringify([closedWeekday()]);
    }
  },
  routes(router) {
    router.get('storeInfo', () => ok(storeInfo()));
    router.get('checkUpdatedVersion', ({ query }) => {
      // Exact text comparison: "1.0" or a missing version counts as not updated.
      const updated = query['appVersion'] === shop.latestVersion;
      const url =
        query['platform'] === 'ios' ? 'https://apps.apple.com/app/id0000000000' : 'market://details?id=it.calvesta.app';
      return { success: true, updated, url };
    });
  },
};
