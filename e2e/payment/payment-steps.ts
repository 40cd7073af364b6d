import type { Locator } from '@playwright/test';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { type App, expect } from '../fixtures';
import { serveFakeSdks } from './fake-sdks';

/** The payment page on show (pages left behind stay in the document, hidden). */
export const shown = (app: App): Locator => app.page.locator('app-payment:not(.ion-page-hidden)');

/**
 * Logs the demo customer in, with these device texts besides, and opens an order's payment page
 * (3101: home delivery, 24.50 €, not paid).
 */
export async function enterPayment(app: App, orderId = 3101, stored: Record<string, string> = {}): Promise<string[]> {
  const sdks = await serveFakeSdks(app.page);
  await app.login(1, { app_text: JSON.stringify(demoTexts()), ...stored });
  await app.open(`#/payment/${orderId}`);
  return sdks;
}

/** The payment page, once its methods are offered. */
export async function openPayment(app: App, orderId = 3101, stored: Record<string, string> = {}): Promise<string[]> {
  const sdks = await enterPayment(app, orderId, stored);
  await expect(shown(app).getByText('Pagamento alla consegna (cash)')).toBeVisible();
  return sdks;
}

export const confirm = (app: App) => shown(app).getByRole('button', { name: 'Conferma ordine' }).click();

export async function typeCard(app: App, number: string): Promise<void> {
  const card = shown(app).getByLabel('Numero carta');
  await expect(card).toBeVisible();
  await card.fill(number);
}
