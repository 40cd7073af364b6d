import type { Locator, Page } from '@playwright/test';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';

/** The cached text bundle as the home page leaves it. */
export const appText = () => ({ app_text: JSON.stringify(demoTexts()) });

/** The native input inside an Ionic field of a form control or a named field. */
export const field = (scope: Page | Locator, name: string) =>
  scope.locator(`ion-input[formcontrolname="${name}"] input, ion-input[name="${name}"] input`);

export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The claims of a JWT, without checking it. */
export function claims(token: string | null): Record<string, unknown> {
  const middle = (token ?? '').split('.')[1] ?? '';
  return JSON.parse(Buffer.from(middle, 'base64url').toString()) as Record<string, unknown>;
}
