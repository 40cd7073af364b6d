/*
 * Checks the address page from finding a position to storing the saved address, with the fake
 * server acting as geocoder and as store. An address comes from the device position, a tap on the
 * map or the typed fields; it appears as the final address, and the save button sends it with its
 * coordinates. Each test enters through `open`, and those without an allowed position must close
 * the GPS alert before doing anything else. The tests of an unanswered look-up hold the request
 * and move a fake clock, so thirty seconds pass without real waiting.
 */
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { expectAccessible } from '../a11y';
import { type App, DOUBLE_ACTIVATIONS, expect, test } from '../fixtures';
import { DANTE, finalAddress, saveButton } from './address-steps';

/** Opens the address page on top of another page, so that going back has somewhere to go. */
async function open(app: App) {
  await app.login(1, { app_text: JSON.stringify(demoTexts()) });
  await app.open('#/home');
  // The home page of a first visit greets first.
  const welcome = app.page.locator('ion-alert.welcome-alert');
  // The greeting is an overlay and must be gone before the address page opens, or it could take
  // the clicks and be matched as a second `ion-alert`.
  await welcome.locator('button', { hasText: 'Ok' }).click();
  await expect(welcome).toHaveCount(0);
  // Changing only the hash navigates inside the running app, so the home page stays in the history
  // and a successful save can return to it.
  await app.page.evaluate(() => (location.hash = '#/address'));
  await expect(app.page.locator('app-address .leaflet-container')).toBeVisible();
}

/**
 * Reaches the native input inside the Ionic field, the element that can be filled and has a value
 * to read.
 */
const field = (app: App, name: string) => app.page.locator(`app-address ion-input[name="${name}"] input`);

/** The GPS alert that an entry without a position shows. */
async function closeGpsAlert(app: App) {
  // Waiting for the alert to disappear matters: it would cover the form, and a later alert would
  // make the plain `ion-alert` locator match two elements.
  const alert = app.page.locator('ion-alert');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Fills the four fields and presses search without waiting for a result, so the caller decides
 * whether to expect an address, an alert or no request at all.
 */
async function typeAddress(app: App, street: string, number: string, city: string, postalCode: string) {
  await field(app, 'address').fill(street);
  await field(app, 'streetNumber').fill(number);
  await field(app, 'city').fill(city);
  await field(app, 'postalCode').fill(postalCode);
  await app.page.locator('app-address ion-button.search').click();
}

test.describe('with the position allowed', () => {
  // Both settings are needed: coordinates without the permission would leave the page unable to
  // read the position.
  test.use({ geolocation: DANTE, permissions: ['geolocation'] });

  test('the found position gives its address; saving sends it, keeps the id and goes back', async ({ app, server }) => {
    await open(app);
    await expect(finalAddress(app)).toHaveText('Via Dante 12, 20121 Milano');
    await expect(app.page.getByText('© OpenStreetMap contributors')).toBeVisible();
    await saveButton(app).click();
    const sent = await server.waitFor('POST', 'addAddress');
    // The coordinates go out as numbers while the user id is text, as it was read from storage.
    expect(sent.body).toEqual({ address: 'Via Dante 12, 20121 Milano', lat: 45.4641, lng: 9.1919, user_id: '1' });
    await expect(app.page.locator('ion-toast')).toHaveText('Indirizzo salvato con successo');
    await expect(app.page).toHaveURL(/#\/home$/);
    // The id from the save reply is kept as text under `defaultAddress`, since web storage holds
    // only strings.
    expect(await app.stored('defaultAddress')).toBe('1001');
  });

  for (const [how, activateTwice] of DOUBLE_ACTIVATIONS) {
    test(`${how} on the save button saves the address once`, async ({ app, server }) => {
      await open(app);
      await expect(finalAddress(app)).toHaveText('Via Dante 12, 20121 Milano');
      // Holding the request keeps the first save unanswered, so the second activation falls while
      // it is still under way.
      const save = await app.hold('addAddress');
      await activateTwice(app, saveButton(app));
      // Waits for at least one request, not exactly one, so that a second one is reported by the
      // exact checks after the release.
      await expect.poll(() => save.count()).toBeGreaterThan(0);
      save.release();
      await expect(app.page).toHaveURL(/#\/home$/);
      expect(save.count()).toBe(1);
      expect(await server.calls('POST', 'addAddress')).toHaveLength(1);
    });
  }

  test('a refused save shows the reply error and stays', async ({ app, server }) => {
    // The refusal carries an id on purpose: 7 must not end up in `defaultAddress` merely because
    // the reply contains it.
    await server.answer('addAddress', { body: { success: false, error: 'Indirizzo fuori zona', id: 7 } });
    await open(app);
    await expect(finalAddress(app)).toHaveText('Via Dante 12, 20121 Milano');
    await saveButton(app).click();
    await expect(app.page.locator('ion-toast')).toHaveText('Indirizzo fuori zona');
    await expect(app.page).toHaveURL(/#\/address$/);
    expect(await app.stored('defaultAddress')).toBeNull();
    // Overlays that Ionic has marked with `overlay-hidden` do not count; a visible one would still
    // block the page after the refusal.
    await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });

  test('a reply without an id still goes back and leaves "defaultAddress" as it was', async ({ app, server }) => {
    await server.answer('addAddress', { body: { success: true } });
    await open(app);
    await expect(finalAddress(app)).toHaveText('Via Dante 12, 20121 Milano');
    await saveButton(app).click();
    await expect(app.page).toHaveURL(/#\/home$/);
    expect(await app.stored('defaultAddress')).toBeNull();
  });
});

test('the map arrives with its library’s stylesheet, which the app’s own start leaves out', async ({ app }) => {
  // Reads the start document as the server delivers it, without running its scripts, so a
  // stylesheet added later by the address page cannot influence the result.
  expect(await (await fetch(app.baseUrl)).text()).not.toContain('leaflet');
  await open(app);
  await expect(app.page.locator('link[href="leaflet.css"]')).toHaveCount(1);
  // the library's own rules: panes stacked in the container, which clips them
  await expect(app.page.locator('app-address .leaflet-container')).toHaveCSS('overflow', 'hidden');
  await expect(app.page.locator('app-address .leaflet-map-pane')).toHaveCSS('position', 'absolute');
});

const busy = (app: App) => app.page.locator('ion-loading:not(.overlay-hidden)');

test.describe('a geocoder that never answers', () => {
  test.use({ geolocation: DANTE, permissions: ['geolocation'] });

  test('the look-up of the found position gives up after 30 s: no address, no overlay', async ({ app }) => {
    // The clock is replaced before the app loads, so that the timers the page sets are the ones
    // moved forward below.
    await app.page.clock.install();
    const lookup = await app.hold('reverse');
    await open(app);
    // The request must be out before time is moved, otherwise the jump could pass before the page
    // has started to count.
    await expect.poll(() => lookup.count()).toBe(1);
    await expect(busy(app)).toBeVisible();
    // After 29 seconds the page must still be waiting; one more second makes 30 and ends the
    // look-up. The two steps catch a limit that is too short as well as one that is too long.
    await app.page.clock.fastForward(29_000);
    await expect(busy(app)).toBeVisible();
    await app.page.clock.fastForward(1_000);
    await expect(finalAddress(app)).toHaveText('Indirizzo non disponibile');
    await expect(busy(app)).toHaveCount(0);
    // the page can be left again
    await app.page.locator('app-address ion-back-button').click();
    await expect(app.page).not.toHaveURL(/#\/address$/);
    // The held request is let go only at the end, so the result above can come from the time limit
    // alone.
    lookup.release();
  });
});

test('a search the geocoder never answers gives up after 30 s with the no-address alert', async ({ app }) => {
  await app.page.clock.install();
  const lookup = await app.hold('search');
  await open(app);
  await closeGpsAlert(app);
  await typeAddress(app, 'Via Dante', '12', 'Milano', '20121');
  await expect.poll(() => lookup.count()).toBe(1);
  await expect(busy(app)).toBeVisible();
  // One jump over the whole limit is enough here, because the previous check has already seen the
  // page busy with the search.
  await app.page.clock.fastForward(30_000);
  const alert = app.page.locator('ion-alert');
  await expect(alert).toContainText('L’indirizzo inserito non è stato trovato');
  await expect(busy(app)).toHaveCount(0);
  await alert.getByRole('button', { name: 'Riprova' }).click();
  await expect(finalAddress(app)).toHaveText('');
  lookup.release();
});

test('without the position: the GPS alert, then a tap on an unknown point saves without coordinates', async ({
  app,
  server,
}) => {
  await open(app);
  const alert = app.page.locator('ion-alert');
  await expect(alert).toContainText('Impossibile eseguire la localizzazione. Attiva il GPS sul tuo dispositivo');
  await closeGpsAlert(app);
  // With only a name given, the check is that the attribute is present, whatever its value.
  await expect(saveButton(app)).toHaveAttribute('disabled');

  // The point is counted from the top left corner of the map, and a tap there triggers a reverse
  // look-up.
  await app.page.locator('app-address .leaflet-container').click({ position: { x: 300, y: 300 } });
  expect((await server.waitFor('GET', 'geocoder/reverse')).tail).toMatch(/^geocoder\/reverse\?format=jsonv2/);
  await expect(finalAddress(app)).toHaveText('Indirizzo non disponibile');
  await saveButton(app).click();
  const message = alert.locator('.alert-message');
  // The closing quote runs straight into "Senza" because the check reads text content, where
  // markup between two sentences leaves no character.
  await expect(message).toContainText('l\'indirizzo salvato è "Indirizzo non disponibile"Senza la geolocalizzazione');
  await expect(message.locator('strong')).toContainText('"Indirizzo non disponibile"');
  await alert.getByRole('button', { name: 'Salva' }).click();
  const sent = await server.waitFor('POST', 'addAddress');
  // Both coordinates must be present as null; equality here would not accept them missing or set
  // to zero.
  expect(sent.body).toEqual({ address: 'Indirizzo non disponibile', lat: null, lng: null, user_id: '1' });
});

test('a typed address the geocoder finds takes the geocoder wording and position', async ({ app, server }) => {
  await open(app);
  await closeGpsAlert(app);
  // The lower-case input differs from the expected result, which shows that the final text is the
  // geocoder's wording and not the typed one.
  await typeAddress(app, 'via dante', '12', 'milano', '20121');
  const search = await server.waitFor('GET', 'geocoder/search');
  // The query is built as street and number, comma, postal code and city, with spaces encoded as
  // `%20` and the comma left as it is.
  expect(search.tail).toContain('q=via%20dante%2012,%2020121%20milano');
  await expect(finalAddress(app)).toHaveText('Via Dante 12, 20121 Milano');
  await saveButton(app).click();
  expect((await server.waitFor('POST', 'addAddress')).body).toMatchObject({ lat: 45.4641, lng: 9.1919 });
});

test('a typed address the geocoder does not find empties the text and keeps the fields', async ({ app }) => {
  await open(app);
  const alert = app.page.locator('ion-alert');
  await closeGpsAlert(app);
  await typeAddress(app, 'Via Inesistente', '3', 'Nessuno', '00000');
  await expect(alert).toContainText('L’indirizzo inserito non è stato trovato');
  await alert.getByRole('button', { name: 'Riprova' }).click();
  await expect(finalAddress(app)).toHaveText('');
  await expect(saveButton(app)).toHaveAttribute('disabled');
  // The fields keep what was typed so that the customer can correct it, although the final address
  // has been emptied.
  await expect(field(app, 'address')).toHaveValue('Via Inesistente');
  await expect(field(app, 'postalCode')).toHaveValue('00000');
});

test('a postal code of four characters asks to fill every field and looks nothing up', async ({ app, server }) => {
  await open(app);
  const alert = app.page.locator('ion-alert');
  await closeGpsAlert(app);
  // "2012" is one digit short of the "20121" used elsewhere; the other three fields are valid, so
  // only the postal code can cause the alert.
  await typeAddress(app, 'Via Dante', '12', 'Milano', '2012');
  await expect(alert).toContainText('Compila correttamente tutti i dati');
  await alert.getByRole('button', { name: 'Riprova' }).click();
  // Counted after the alert has been answered, so the check covers the whole refused attempt.
  expect(await server.calls('GET', 'geocoder/search')).toHaveLength(0);
});

test('the address page has no serious accessibility fault', async ({ app }) => {
  await open(app);
  // With the alert closed, axe judges the page itself and not the overlay on top of it.
  await closeGpsAlert(app);
  await expectAccessible(app.page);
});
