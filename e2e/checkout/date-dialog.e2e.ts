import { expect, test } from '../fixtures';
import { chooseType, openCheckout, turnWheels } from './checkout-setup';

/** The box of an element, or of its shadow part. */
type Box = { left: number; right: number; top: number; bottom: number };

for (const mode of ['md', 'ios'] as const) {
  test(`the date dialog fits its buttons and OK changes the day (${mode} look)`, async ({ app, server }) => {
    await openCheckout(app, server, { mode });
    await expect(app.page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
    await chooseType(app, 'Spedizione a domicilio');
    await expect(app.page.locator('[data-test="date-text"]')).toHaveText('Mar 29/Dic/26');
    await app.page.locator('[data-test="date-field"]').click();

    const modal = app.page.locator('ion-modal.date-modal');
    const months = modal.locator('ion-picker-column.month-column ion-picker-column-option');
    await expect(months).toHaveText(['Dic']);
    const dialog: Box = await modal.evaluate((el) => {
      const box = (el.shadowRoot?.querySelector('.modal-wrapper') ?? el).getBoundingClientRect();
      return { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
    });
    for (const text of ['cancel', 'OK']) {
      const button = modal.locator('app-date-wheel ion-button', { hasText: text });
      await expect(button).toHaveText(text);
      const box = await button.boundingBox();
      expect(box, text).not.toBeNull();
      expect(box!.x, `${text} left`).toBeGreaterThanOrEqual(dialog.left);
      expect(box!.x + box!.width, `${text} right`).toBeLessThanOrEqual(dialog.right);
      expect(box!.y, `${text} top`).toBeGreaterThanOrEqual(dialog.top);
      expect(box!.y + box!.height, `${text} bottom`).toBeLessThanOrEqual(dialog.bottom);
    }

    await turnWheels(app, 2027, 1, 5);
    await expect(months.first()).toHaveText('Gen');
    const before = (await server.calls('GET', 'V2/getClosingDays')).length;
    // a tap at the button's centre, where the customer's finger lands
    await modal.locator('[data-test="date-ok"]').click();
    await expect(modal).toBeHidden();
    await expect(app.page.locator('[data-test="date-text"]')).toHaveText('Mar 05/Gen/27');
    await server.waitFor('GET', 'V2/getClosingDays', before + 1);
  });
}
