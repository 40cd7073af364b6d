import { type App, expect, test } from '../fixtures';

interface Violation {
  directive: string;
  blocked: string;
}

/** Records every policy violation of the page from its first script on. */
async function watchViolations(app: App): Promise<void> {
  await app.page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as Record<string, unknown>)['__violations'] = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
}

const violations = (app: App) =>
  app.page.evaluate(() => (window as unknown as Record<string, Violation[]>)['__violations']);

async function homeShown(app: App): Promise<void> {
  await app.open('#/home');
  await expect(app.page.locator('[data-test=category-tile]').first()).toBeVisible();
}

test('the app starts, styled, without breaking its own policy', async ({ app }) => {
  await watchViolations(app);
  await homeShown(app);
  // The stylesheet is applied (the toolbar takes the theme's colour).
  await expect(app.page.locator('app-home ion-toolbar').first()).toHaveCSS('--background', /\S/);
  expect(await violations(app)).toEqual([]);
});

test('inline scripts, inline handlers and scripts of other hosts do not run', async ({ app }) => {
  await watchViolations(app);
  await homeShown(app);
  await app.page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const box = document.createElement('div');
    box.innerHTML =
      '<img src="x:" onerror="window.__ran = \'img\'">' +
      '<svg><animate onbegin="window.__ran = \'svg\'" attributeName="x" dur="1s"></animate></svg>' +
      '<a id="hostile-link" href="javascript:window.__ran=\'link\'">x</a>';
    document.body.appendChild(box);
    const inline = document.createElement('script');
    inline.textContent = "window.__ran = 'script'";
    document.body.appendChild(inline);
    const remote = document.createElement('script');
    remote.src = 'https://scripts.example.test/steal.js';
    document.body.appendChild(remote);
    w['__ran'] = w['__ran'] ?? 'nothing';
  });
  await app.page.locator('#hostile-link').dispatchEvent('click');
  await expect
    .poll(async () => (await violations(app)).map((v) => v.directive).sort())
    // The picture of another scheme, its handler, the animation's handler, the inline script, the
    // remote script and the javascript: address.
    .toEqual([
      'img-src',
      'script-src-attr',
      'script-src-attr',
      'script-src-elem',
      'script-src-elem',
      'script-src-elem',
    ]);
  expect(await app.page.evaluate(() => (window as unknown as Record<string, unknown>)['__ran'])).toBe('nothing');
  expect((await violations(app)).map((v) => v.blocked)).toContain('https://scripts.example.test/steal.js');
  // The refusals above are reported on the console; they are this test's own doing.
  expect(app.errors.every((e) => /Content Security Policy/.test(e))).toBe(true);
  app.errors.length = 0;
});
