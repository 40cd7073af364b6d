/*
 * Opens the date dialog in both Ionic looks, measures whether its buttons fit, then picks a day in
 * the next year and follows it back to the checkout. The starting day comes from the fixed clock
 * of the checkout helper.
 */
import { expect, test } from '../fixtures';
import { chooseType, openCheckout, turnWheels } from './checkout-setup';

for (const mode of ['md', 'ios'] as const) {
  test(`the date dialog fits its buttons and OK changes the day (${mode} look)`, async ({ app, server }) => {
    await openCheckout(app, server, { mode });
    // Confirms that the forced look took effect; without this both runs could test the same one.
    await expect(app.page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
    await chooseType(app, 'Spedizione a domicilio');
    await expect(app.page.locator('[data-test="date-text"]')).toHaveText('Mar 29/Dic/26');
    await app.page.locator('[data-test="date-field"]').click();

    const modal = app.page.locator('ion-modal.date-modal');
    const months = modal.locator('ion-picker-column.month-column ion-picker-column-option');
    // The clock stands at 29 December 2026, so the current year has just one month left to offer.
    await expect(months).toHaveText(['Dic']);
    // once the dialog has come in (the iOS look slides it up), both buttons lie wholly inside it
    const inside = () =>
      modal.evaluate((el) => {
        // Ionic draws the dialog box inside the shadow root, and the host element is measured if
        // that box is not found.
        const dialog = (el.shadowRoot?.querySelector('.modal-wrapper') ?? el).getBoundingClientRect();
        return Array.from(el.querySelectorAll('app-date-wheel ion-button')).map((button) => {
          const box = button.getBoundingClientRect();
          const within =
            box.width > 0 &&
            box.left >= dialog.left &&
            box.right <= dialog.right &&
            box.top >= dialog.top &&
            box.bottom <= dialog.bottom;
          return `${button.textContent?.trim()} ${within ? 'inside' : 'outside'}`;
        });
      });
    await expect.poll(inside).toEqual(['cancel inside', 'OK inside']);

    await turnWheels(app, 2027, 1, 5);
    await expect(months.first()).toHaveText('Gen');
    // Counted before OK, so that waiting for call `before + 1` can be met just by a request made
    // after it.
    const before = (await server.calls('GET', 'V2/getClosingDays')).length;
    // a tap at the button's centre, where the customer's finger lands
    await modal.locator('[data-test="date-ok"]').click();
    await expect(modal).toBeHidden();
    await expect(app.page.locator('[data-test="date-text"]')).toHaveText('Mar 05/Gen/27');
    await server.waitFor('GET', 'V2/getClosingDays', before + 1);
  });
}
