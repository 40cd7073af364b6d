/*
 * Answers page actions with server values that carry markup or are not texts at all, and checks
 * what the resulting toast or alert holds. A row joins a page action to the call it triggers and
 * to a reply builder; `table` makes one test of each row and one step of each value. The index is
 * served without its Content-Security-Policy, so the result rests on the app's own handling.
 * `start` sets up server, clock and storage first; then preparation, the prepared answer and the
 * action follow in that order.
 */
import type { Page } from '@playwright/test';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { issueToken } from '../../tools/fake-server/tokens';
import { DANTE, finalAddress, saveButton } from '../address/address-steps';
import { type App, expect, test } from '../fixtures';
import { type PageCase, openHome } from '../resilience/harness';
import { ACTIONS, CART_ACTIONS } from '../resilience/page-cases';
import {
  type Hostile,
  HOSTILE,
  ODD,
  forgetOverlays,
  handlerRan,
  presented,
  recordOverlays,
  underCsp,
  withoutCsp,
} from './hostile-steps';

type Overlay = 'toast' | 'alert';

/** A page call answered with a hostile value in the field the page shows. */
interface Row {
  page: PageCase;
  verb: 'GET' | 'POST';
  path: string;
  /**
   * How many calls get the hostile reply; 1 when left out.
   */
  times?: number;
  /**
   * Puts the value into the body shape of the endpoint, under the field whose text the page shows.
   */
  reply: (value: unknown) => object;
  /** The toast of a refusal, or the alert of rich server text. */
  overlay?: Overlay;
}

/**
 * Should both lists hold the same name, the entry from `CART_ACTIONS` wins, being the later one.
 */
const PAGES = new Map([...ACTIONS, ...CART_ACTIONS].map((p) => [p.name, p]));

/**
 * Runs while the file loads, so a renamed or misspelt case stops the run instead of silently
 * losing a row. The result is a shallow copy, which keeps `more` from changing the shared case.
 */
function page(name: string, more: Partial<PageCase> = {}): PageCase {
  const found = PAGES.get(name);
  if (!found) {
    throw new Error(`no page case ${name}`);
  }
  return { ...found, ...more };
}

/**
 * Takes the field first and the value later, so that it fits `reply`: `refused('msg')(42)` gives
 * `{ success: false, msg: 42 }`. The value is written last and wins over an equal key in `more`.
 */
const refused =
  (field: 'error' | 'msg' | 'message', more: object = {}) =>
  (value: unknown) => ({
    success: false,
    ...more,
    [field]: value,
  });

/**
 * The two groups at the end split the rows by comparing with this very object. A spread copy of it
 * would fall into the group without the position permission.
 */
const ADDRESS: PageCase = {
  name: 'address save',
  login: true,
  prepare: async (app) => {
    await openHome(app);
    await app.page.evaluate(() => (location.hash = '#/address'));
    // The address is worked out from the position, so saving has to wait until it is shown.
    await expect(finalAddress(app)).toHaveText('Via Dante 12, 20121 Milano');
  },
  act: (app) => saveButton(app).click(),
  calls: [],
};

const ROWS: Row[] = [
  { page: page('rating'), verb: 'POST', path: 'rate', reply: refused('message') },
  {
    page: page('checkout: home delivery'),
    verb: 'GET',
    path: 'V2/calculatePriceCart',
    times: 5,
    reply: refused('msg'),
  },
  { page: page('checkout: address removal'), verb: 'POST', path: 'removeAddress', reply: refused('error') },
  { page: page('checkout: the order'), verb: 'POST', path: 'order', reply: refused('error') },
  {
    page: page('checkout: a listed coupon'),
    verb: 'GET',
    path: 'applyCoupen/1/demo-cart',
    // This call reports a refusal through `done` and not `success`, so `refused` does not fit.
    reply: (msg) => ({ done: false, msg }),
  },
  { page: page('cart: more of a line'), verb: 'GET', path: 'updateCart/501/1', reply: refused('error') },
  { page: page('menu list: adding to a new cart'), verb: 'POST', path: 'addToCart', reply: refused('error') },
  { page: page('payment'), verb: 'POST', path: 'updateOrder', reply: refused('error') },
  { page: page('payment: cancel'), verb: 'GET', path: 'cancelOrder/3101/1', reply: refused('message') },
  { page: page('order history: cancel'), verb: 'GET', path: 'cancelOrder/3101/1', reply: refused('message') },
  {
    page: page('order history: re-order'),
    verb: 'POST',
    path: 'oldOrderToCart',
    // A successful reply whose message appears as rich text, hence the alert in place of the
    // default toast.
    reply: (msg) => ({ success: true, data: { cart_no: 'reorder-cart', msg } }),
    overlay: 'alert',
  },
  { page: page('reservation: booking'), verb: 'POST', path: 'storeReservation', reply: refused('error') },
  { page: page('edit reservation: update'), verb: 'POST', path: 'updateReservation', reply: refused('error') },
  { page: ADDRESS, verb: 'POST', path: 'addAddress', reply: refused('error') },
];

/** What the overlay must read: a toast shows any text as its words, rich alert text shows its words. */
function expected(value: Hostile, overlay: Overlay): string {
  // For the script link, an alert must read `Richiesta rifiutata qui`, while a toast must show the
  // whole tag as plain characters.
  return overlay === 'alert' ? value.words : value.shown;
}

async function dismissOverlays(page: Page): Promise<void> {
  await page.evaluate(() =>
    document.querySelectorAll('ion-toast, ion-alert').forEach((o) => void (o as HTMLIonToastElement).dismiss()),
  );
  await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
}

async function start(app: App, row: Row, server: { reset(s?: string): Promise<void> }): Promise<void> {
  await server.reset(row.page.scenario);
  if (row.page.clock) {
    // Installed before the app is opened, so that its first reading of the time is already the
    // row's.
    await app.page.clock.install({ time: new Date(row.page.clock) });
  }
  const session: Record<string, string> = row.page.login ? { id_token: issueToken(1, 30 * 86400), user_id: '1' } : {};
  // The spread order lets a row's own `seed` override the session keys and the text bundle.
  await app.seed({ app_text: JSON.stringify(demoTexts()), ...session, ...row.page.seed });
}

function table(rows: Row[]): void {
  for (const row of rows) {
    test(`${row.page.name}: ${row.verb} ${row.path}`, async ({ app, server }) => {
      // one step per value, some pages made ready again for each
      test.setTimeout(120_000);
      // The routes and the recording script affect pages loaded later, so both must be in place
      // before `prepare` opens the app.
      const foreign = await withoutCsp(app);
      await recordOverlays(app);
      await start(app, row, server);
      const overlay = row.overlay ?? 'toast';
      let round = 0;
      for (const value of [...HOSTILE, ...ODD]) {
        await test.step(value.name, async () => {
          // A page is prepared for the first value and, unless it is marked `fresh`, stays open
          // for the other nine.
          if (row.page.prepare && (round === 0 || row.page.fresh)) {
            await row.page.prepare(app, round);
            expect(await underCsp(app.page), 'no Content-Security-Policy to lean on').toBe(false);
          }
          await dismissOverlays(app.page);
          // Cleared after the old overlays are gone, so that a report from the previous value
          // cannot satisfy the poll below.
          await forgetOverlays(app.page);
          // Set only after the preparation, whose own calls should get the ordinary replies.
          await server.answer(row.path, { verb: row.verb, body: row.reply(value.value), times: row.times ?? 1 });
          await row.page.act(app, round);
          const kind = `ion-${overlay}`;
          await expect.poll(async () => (await presented(app.page, kind)).length).toBeGreaterThan(0);
          for (const report of await presented(app.page, kind)) {
            expect(report.text, 'the words of the message').toBe(expected(value, overlay));
            expect(report.payloadElements, 'no element of the payload').toEqual([]);
            expect(report.handlers, 'no handler attribute').toEqual([]);
          }
          await expect(app.page.locator('ion-loading')).toHaveCount(0);
          // a handler would have run by now, and its request would have left
          await app.page.waitForTimeout(100);
          expect(await handlerRan(app.page), 'no handler ran').toBe(false);
          expect(foreign, 'no request to another host').toEqual([]);
          // The action may have changed the server's data, so the next value begins from the row's
          // scenario again.
          await server.reset(row.page.scenario);
        });
        round++;
      }
    });
  }
}

test.describe('hostile server texts in overlays', () => {
  table(ROWS.filter((r) => r.page !== ADDRESS));
});

test.describe('hostile server texts in overlays, with the position allowed', () => {
  test.use({ geolocation: DANTE, permissions: ['geolocation'] });
  table(ROWS.filter((r) => r.page === ADDRESS));

  test("the web geocoder's road name is shown and saved as its words", async ({ app, server }) => {
    const foreign = await withoutCsp(app);
    // The form payload; the elements counted below are the three it would create if it were parsed
    // as markup.
    const road = HOSTILE[0].value as string;
    await start(app, { page: ADDRESS, verb: 'POST', path: 'addAddress', reply: refused('error') }, server);
    await server.answer('geocoder/reverse', {
      body: { lat: String(DANTE.latitude), lon: String(DANTE.longitude), address: { road, city: 'Milano' } },
    });
    await openHome(app);
    await app.page.evaluate(() => (location.hash = '#/address'));
    await expect(finalAddress(app)).toHaveText(`${road}, Milano`);
    expect(await finalAddress(app).locator('form, input, img').count()).toBe(0);
    await saveButton(app).click();
    // The posted address keeps the payload character for character: it is shown as text, not
    // altered as data.
    expect((await server.waitFor('POST', 'addAddress')).body).toMatchObject({ address: `${road}, Milano` });
    expect(await handlerRan(app.page)).toBe(false);
    expect(foreign).toEqual([]);
  });
});
