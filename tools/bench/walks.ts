import type { Page } from '@playwright/test';

/** What the benchmark waits for and walks through in the app. */
export interface Road {
  homeShown(page: Page): Promise<void>;
  /** Further figures by name. */
  extra(page: Page, baseUrl: string, heap: () => Promise<number>): Promise<Record<string, string>>;
}

export const WALKS: Road = {
  async homeShown(page) {
    await page.locator('app-home').waitFor();
  },
  async extra(_page, _baseUrl, heap) {
    return { 'JS heap after home': `${await heap()} MB` };
  },
};
