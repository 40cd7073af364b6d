/*
 * Opens information pages and compares what they render with the answer of the fake server's
 * "pages" call. Tests that need a special answer set it before opening the route, because the page
 * asks while it loads; the others use the server's ready data. Together they cover hostile HTML,
 * the request itself, a page without a picture and a failed call.
 */
import { expect, test } from '../fixtures';
import { APP_TEXT } from './bundle';

test('an information page shows the server HTML formatted, with no script or event attribute run', async ({
  app,
  server,
}) => {
  // Each way of running code writes its own number to window.__hit, so a failing run tells which
  // one got through: 2 means the script tag, 3 the click handler.
  await server.answer('pages', {
    body: {
      success: true,
      data: {
        about_us:
          '<p><b>Forte</b> e <i>corsivo</i></p>' +
          '<img src="https://invalid.example/x.png" onerror="window.__hit = 1">' +
          '<script>window.__hit = 2</script>' +
          '<p onclick="window.__hit = 3">Cliccami</p>' +
          '<a href="javascript:window.__hit = 4">Collegamento</a>',
        about_img: 'javascript:alert(1)',
      },
    },
  });
  await app.seed({ app_text: APP_TEXT });
  await app.open('#/about');
  await expect(app.page.locator('ion-title')).toHaveText('Chi siamo');
  const card = app.page.locator('app-info-card');
  await expect(card.locator('b')).toHaveText('Forte');
  // The onclick attribute and the javascript: link act on a click alone, so both are clicked
  // before __hit is read.
  await card.getByText('Cliccami').click();
  await card.getByText('Collegamento').click();
  expect(await card.locator('script, [onerror], [onclick]').count()).toBe(0);
  expect(await card.locator('img.picture').count()).toBe(0);
  expect(await app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  await expect(app.page).toHaveURL(/#\/about$/);
});

test('each page asks "pages" once and shows its field and picture', async ({ app, server }) => {
  await app.open('#/torvel-drive');
  await expect(app.page.locator('ion-title')).toHaveText('Torvel Drive');
  await expect(app.page.getByText('Ritira in auto al nostro')).toBeVisible();
  await expect(app.page.locator('app-info-card img.picture')).toHaveCount(1);
  const request = await server.waitFor('GET', 'pages');
  // With no language stored, the query carries the word "null" as its lid.
  expect(request.tail).toBe('pages?lid=null');
  expect(await server.calls('GET', 'pages')).toHaveLength(1);
});

test('the contact page never shows a picture', async ({ app }) => {
  await app.open('#/contact');
  await expect(app.page.getByText('Telefono: 02 1234567')).toBeVisible();
  await expect(app.page.locator('app-info-card img')).toHaveCount(0);
});

test('a failed request shows the error toast and no card', async ({ app, server }) => {
  await server.answer('pages', { status: 500, body: { success: false } });
  await app.open('#/how');
  await expect(app.page.getByText('Si è verificato un errore')).toBeVisible();
  await expect(app.page.locator('app-info-card')).toHaveCount(0);
});
