import type { Area } from './area';
import { ok } from './router';
import { shop } from './store';

export const homeArea: Area = {
  name: 'home',
  reset() {},
  routes(router) {
    router.get('homepage', () =>
      ok({
        text: shop.texts,
        store: shop.store,
        banner: [{ img: '/assets/icon.png' }],
        pages_info: { sauces_img: '/assets/icon.png', torvel_drive_img: '/assets/icon.png' },
        items: [],
        userPlaces: [],
      }),
    );
  },
};
