import type { Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import {
  type Reach,
  cart,
  cashPayment,
  checkout,
  history,
  home,
  login,
  menuFilters,
  menuList,
  payment,
  wizard,
} from '../usability/reach';

// axe judges contrast only on screen: a tall phone puts each whole page there.
test.use({ viewport: { width: 390, height: 3000 } });

const PAGES: [string, Reach][] = [
  ['home page', home],
  ['menu list', menuList],
  ['menu list with its name search and category filter open', menuFilters],
  ['options wizard over the menu list', wizard],
  ['cart', cart],
  ['checkout', checkout],
  ['payment of order 3101', payment],
  ['payment of order 3101 by cash, with its change field', cashPayment],
  ['order history', history],
  ['login', login],
];

/** No busy overlay and no transition under way: axe cannot judge what is still fading in or covered. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

for (const [name, reach] of PAGES) {
  test(`the ${name} has no critical or serious accessibility fault`, async ({ app, server }) => {
    await reach(app, server);
    await settled(app.page);
    await expectAccessible(app.page);
  });
}
