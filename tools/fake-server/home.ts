/*
 * Answers the home page call with the shop's current texts and store data, and records the device
 * tokens that signed-in users send. The token list is the area's only state of its own.
 */
import type { Area } from './area';
import { demoBestSellers } from './fixtures/menu';
import { picture } from './pictures';
import { ok, refused } from './router';
import { shop } from './store';

/** Device tokens the fake platform accepted, by user. */
export const deviceTokens: { userId: number; token: string }[] = [];

export const homeArea: Area = {
  name: 'home',
  reset() {
    // Emptied in place, because importers hold a reference to this same array.
    deviceTokens.length = 0;
  },
  routes(router) {
    router.get('homepage', () =>
      ok({
        text: shop.texts,
        store: shop.store,
        banner: [{ img: picture('banner', 20, 'Calvesta Burger') }, { img: picture('banner', 300, 'Menu di Natale') }],
        pages_info: {
          sauces_img: picture('tile', 5, 'Le nostre salse'),
          torvel_drive_img: picture('tile', 210, 'Torvel Drive'),
        },
        items: demoBestSellers(),
        userPlaces: [],
      }),
    );
    router.post('addUserDeviceToken', ({ body, userId }) => {
      const token = (body as { device_token?: unknown } | null)?.device_token;
      // The cast above checks nothing at run time, so the type is tested here; a null body ends up
      // here too. A token sent twice is listed twice.
      if (userId === null || typeof token !== 'string' || token === '') {
        return refused({ error: 'invalid token' });
      }
      deviceTokens.push({ userId, token });
      return { success: true };
    });
  },
};
