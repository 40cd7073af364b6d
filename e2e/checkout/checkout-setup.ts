import { type App, expect, type ServerControl } from '../fixtures';
import { DEMO_CART } from '../../tools/fake-server/db';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { issueToken } from '../../tools/fake-server/tokens';

/** A Tuesday morning in Rome: the store (closed on Mondays) takes orders. */
export const TUESDAY = '2026-12-29T10:00:00+01:00';

export interface CheckoutOptions {
  scenario?: string;
  /** A forced reply of the product check. */
  availability?: unknown;
  /** Runs on the fresh fake-server state before the page opens. */
  prepare?: () => void;
  /** Further device text entries. */
  stored?: Record<string, string>;
  /** A page opened first, from which the checkout is reached. */
  from?: string;
  /** Ionic's look, forced for the whole app. */
  mode?: 'ios' | 'md';
}

/** The demo customer with the three-line cart on the checkout page. */
export async function openCheckout(app: App, server: ServerControl, options: CheckoutOptions = {}): Promise<void> {
  const { scenario = 'cart', availability, prepare, stored = {}, from, mode } = options;
  await server.reset(scenario);
  prepare?.();
  if (availability) {
    await server.answer('checkItemAvailability', { body: availability, times: 50 });
  }
  await app.page.clock.install({ time: new Date(TUESDAY) });
  // the page's clock may run ahead of the machine's: a token valid for a month
  await app.seed({
    id_token: issueToken(1, 30 * 86400),
    user_id: '1',
    cart_no: DEMO_CART,
    app_text: JSON.stringify(demoTexts()),
    ...stored,
  });
  if (from) {
    await app.open(from);
    await app.page.evaluate(() => (location.hash = '#/checkout'));
  } else {
    await app.open(mode ? `?ionic:mode=${mode}#/checkout` : '#/checkout');
  }
  await app.page.locator('[data-test="place-order"]').waitFor();
}

/** Taps an order type by its label. */
export async function chooseType(app: App, label: string): Promise<void> {
  await app.page.locator('ion-radio').filter({ hasText: label }).click();
}

/** Places the order and says yes to the confirmation. */
export async function placeAndConfirm(app: App): Promise<void> {
  await app.page.locator('[data-test="place-order"]').click();
  await app.page.locator('ion-alert.confirm-alert button', { hasText: 'Si' }).click();
}

type Valued = HTMLElement & { value?: unknown };

/** Turns the date wheels to a day (year, then month, then day, so the bounds never hide a step). */
export async function turnWheels(app: App, year: number, month: number, day: number): Promise<void> {
  const wheels = app.page.locator('ion-modal.date-modal app-date-wheel');
  const wanted = [
    ['year-column', year],
    ['month-column', month],
    ['day-column', day],
  ] as const;
  const valueOf = (column: string) =>
    wheels.locator(`ion-picker-column.${column}`).evaluate((el) => (el as Valued).value);
  for (const [column, value] of wanted) {
    const options = wheels.locator(`ion-picker-column.${column} ion-picker-column-option`);
    // a wheel may still settle after a tap: tap again until the column holds the value
    await expect
      .poll(async () => {
        if ((await valueOf(column)) !== value) {
          const index = await options.evaluateAll((all, v) => all.findIndex((o) => (o as Valued).value === v), value);
          if (index >= 0) {
            await options.nth(index).click();
          }
        }
        return valueOf(column);
      })
      .toBe(value);
  }
  for (const [column, value] of wanted) {
    await expect.poll(() => valueOf(column)).toBe(value);
  }
}

/** Picks a day in the date dialog and confirms. */
export async function pickDay(app: App, year: number, month: number, day: number): Promise<void> {
  await app.page.locator('[data-test="date-field"]').click();
  await turnWheels(app, year, month, day);
  await app.page.locator('ion-modal.date-modal [data-test="date-ok"]').click();
}

/** Records the message of every toast shown from now on; the returned function reads them. */
export async function watchToasts(app: App): Promise<() => Promise<string[]>> {
  await app.page.evaluate(() => {
    const seen = new Set<Element>();
    const messages: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = messages;
    new MutationObserver(() =>
      document.querySelectorAll('ion-toast').forEach((toast) => {
        if (!seen.has(toast)) {
          seen.add(toast);
          messages.push(String((toast as HTMLElement & { message?: unknown }).message));
        }
      }),
    ).observe(document.body, { childList: true, subtree: true });
  });
  return () => app.page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
}
