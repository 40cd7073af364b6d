/*
 * Locators and actions for the menu rows and the options wizard, all tied to the wizard modal
 * except `product`. They are looked up afresh on each use, so they keep working when the wizard
 * moves to another step.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** A product row of the menu list. */
export const product = (page: Page, name: string): Locator =>
  page.locator('app-item [data-test=product]').filter({ has: page.locator('.product-name', { hasText: name }) });

export const wizard = (page: Page) => page.locator('ion-modal app-option');
/**
 * hasText matches part of the text, so a name must fit just one row or a click fails as ambiguous.
 */
export const row = (page: Page, name: string) => wizard(page).locator('.option-row').filter({ hasText: name });

/**
 * Each click toggles: a box that starts ticked becomes unticked.
 */
export async function tick(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) {
    await row(page, name).locator('ion-checkbox').click();
  }
}

/**
 * Checking the title first keeps the click from landing on the previous step.
 */
export async function confirm(page: Page, title: string): Promise<void> {
  await expect(wizard(page).locator('.step-title')).toHaveText(title);
  await wizard(page).locator('.confirm-step').click();
}

/**
 * Reads the rows as they are at that instant without waiting, so callers poll it.
 */
export const prices = (page: Page) =>
  wizard(page)
    .locator('.option-row')
    .evaluateAll((rows) =>
      rows.map(
        (r) =>
          `${r.querySelector('.option-name')?.textContent?.trim()} ${r.querySelector('.option-price')?.textContent?.trim()}`,
      ),
    );
