/*
 * Confirms the welcome alert and waits for its removal, so that its backdrop cannot intercept a
 * caller's next click.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Closes the one-time welcome alert. */
export async function closeWelcome(page: Page): Promise<void> {
  const alert = page.locator('ion-alert.welcome-alert');
  await expect(alert).toContainText('Benvenuto su');
  await alert.locator('button', { hasText: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}
