import type { Page } from '@playwright/test';

/** Elements marked `data-test` inside one page (pages left behind stay in the document). */
export const on = (page: Page, host: string) => ({
  el: (name: string) => page.locator(`${host} [data-test="${name}"]`),
  field: (name: string) => page.locator(`${host} [data-test="${name}"] input`),
});

/** Types a day (yyyy-mm-dd) into the booking date field. */
export async function pickDay(page: Page, day: string): Promise<void> {
  await page.locator('input[data-test="date"]').fill(day);
}
