/*
 * Measures the tap area of the controls on each page of MAIN_PAGES and lists those below 44 px in
 * either direction. The listener watch precedes navigation, and `settled` precedes measuring,
 * since tapAreas probes screen points that a moving page would falsify.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { tapAreas, watchTapHandlers } from './measure';
import { MAIN_PAGES } from './reach';

/** No busy overlay and nothing moving: every control stands where the customer sees it. */
async function settled(page: Page, scope: string): Promise<void> {
  await expect(page.locator('ion-loading, ion-toast')).toHaveCount(0);
  let last = '';
  await expect
    .poll(async () => {
      const now = await page.evaluate(
        (s) =>
          JSON.stringify(
            Array.from(document.querySelectorAll(`${s}, ${s} *`))
              .slice(0, 400)
              .map((e) => {
                const r = e.getBoundingClientRect();
                return [r.x, r.y, r.width, r.height];
              }),
          ),
        scope,
      );
      // Two polls in a row must give the same boxes. `last` starts empty while the first snapshot
      // is at least "[]", so one poll alone can never pass.
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

for (const [name, reach] of MAIN_PAGES) {
  test(`every control of the ${name} takes a tap of at least 44 x 44 px`, async ({ app, server }) => {
    await watchTapHandlers(app.page);
    const scope = await reach(app, server);
    await settled(app.page, scope);
    const areas = await tapAreas(app.page, scope);
    // Without this, a scope with no controls would pass unnoticed.
    expect(areas.length).toBeGreaterThan(0);
    // One short side is enough: 60 x 40 is listed. A control covered at its centre arrives as 0 x
    // 0 and is listed too.
    const small = areas
      .filter((a) => a.width < 44 || a.height < 44)
      .map((a) => `${a.control}: ${a.width} x ${a.height}`);
    expect(small).toEqual([]);
  });
}
