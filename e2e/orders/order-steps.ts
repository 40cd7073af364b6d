import { type App, expect } from '../fixtures';

/** The history card of one order. */
export const card = (app: App, id: number) => app.page.locator('app-order-card').filter({ hasText: `(#${id})` });

/** A server text that tries every way of running script or reaching another host. */
export const HOSTILE =
  'Troppo tardi<form><input name="children"><img src="x:" onerror="window.__pwned=1"></form>' +
  '<svg><animate onbegin="window.__pwned=2" attributeName="x" dur="1s"></animate></svg>' +
  '<details open ontoggle="window.__pwned=3">d</details><iframe srcdoc="<script>parent.__pwned=4</script>"></iframe>' +
  '<a href="javascript:window.__pwned=5">l</a><img src="https://elsewhere.example/p.png">';

/** Watches for requests to other hosts; call before the app starts. */
export async function watchElsewhere(app: App): Promise<string[]> {
  const asked: string[] = [];
  await app.page.route(/elsewhere\.example/, (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  return asked;
}

/** The overlay shows the words, holds nothing of the markup, and no handler ran. */
export async function expectInert(app: App, overlay: string, asked: string[]): Promise<void> {
  const shown = app.page.locator(overlay).last();
  await expect(shown).toContainText('Troppo tardi');
  await expect(shown.locator('img, svg, details, iframe, form, input, a')).toHaveCount(0);
  await expect(shown.locator('[onerror], [onbegin], [ontoggle]')).toHaveCount(0);
  expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(asked).toEqual([]);
}
