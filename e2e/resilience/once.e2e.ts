/*
 * Checks that activating a control twice in quick succession sends its change to the server once.
 * The case table gives each control a way to reach it, the request it sends and a visible sign of
 * the reply, and one test is made for each pair of case and way of activating. A test resets the
 * fake server and logs in, reaches the control, activates it twice, waits for the sign and for the
 * loading overlay to go, then counts the requests. The count comes last because a second request
 * might still be on its way before that.
 */
import type { Locator, Page } from '@playwright/test';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { type App, type ServerControl, expect, test } from '../fixtures';

/** How a second activation comes in before the first change has been answered. */
const WAYS = {
  'two taps at once': (app: App, control: Locator) => app.tapTwice(control),
  'Enter twice': (app: App, control: Locator) => app.enterTwice(control),
  // the first reply may or may not be in by the second tap
  'two taps 60 ms apart': (app: App, control: Locator) => app.tapTwice(control, 60),
} as const;

/**
 * Taken from the keys of `WAYS`, so a case can list only ways that have a function behind them.
 */
type Way = keyof typeof WAYS;

/** An action that sends a change, and how to see that its one change was answered. */
interface ChangeCase {
  name: string;
  /**
   * Also decides the stored keys: `start` gives the device a cart number only for the scenario
   * named 'cart'.
   */
  scenario: string;
  /** The page's clock starts here. */
  clock?: string;
  /** Opens the page and brings up the control (for a question, its confirming button). */
  reach: (app: App, page: Page) => Promise<Locator>;
  verb: 'GET' | 'POST';
  /** The change's request path, as the server sees it. */
  path: string;
  ways: Way[];
  /**
   * Must wait for something that does not hold before the control is used, or the requests would
   * be counted too early.
   */
  answered: (page: Page) => Promise<void>;
}

const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
/**
 * `first()` because a locator matching two toasts would make the visibility check throw.
 */
const toast = (page: Page, text: string) => expect(page.locator('ion-toast', { hasText: text }).first()).toBeVisible();
const cartLine = (page: Page, id: number) => page.locator(`app-cart [data-line="${id}"]`);

async function openAt(app: App, hash: string, ready: Locator): Promise<void> {
  await app.open(hash);
  await expect(ready).toBeVisible();
}

async function onCart(app: App): Promise<void> {
  await openAt(app, '#/cart', cartLine(app.page, 501));
}

/** Opens a question and gives its confirming button once the alert has come in. */
async function asked(page: Page, opener: Locator, yes: string): Promise<Locator> {
  await opener.click();
  const button = alertButton(page, yes);
  await expect(button).toBeVisible();
  return button;
}

/** One more or one less of a cart line, and the quantity then shown. */
const quantityCase = (name: string, id: number, more: 0 | 1, shown: string): ChangeCase => ({
  name,
  scenario: 'cart',
  reach: async (app, page) => {
    await onCart(app);
    return cartLine(page, id).locator(more ? 'button.plus' : 'button.minus');
  },
  verb: 'GET',
  path: `updateCart/${id}/${more}`,
  ways: ['two taps at once', 'Enter twice'],
  answered: (page) => expect(cartLine(page, id)).toContainText(shown),
});

const CASES: ChangeCase[] = [
  quantityCase('cart: plus on a line of 1', 501, 1, '2 Calvesta Burger'),
  quantityCase('cart: minus on a line of 2', 502, 0, '1 Patatine fritte'),
  {
    name: 'cart: delete',
    scenario: 'cart',
    reach: async (app, page) => {
      await onCart(app);
      return page.locator('app-cart ion-button.delete');
    },
    verb: 'POST',
    path: 'deleteCart',
    ways: ['two taps at once', 'Enter twice', 'two taps 60 ms apart'],
    answered: (page) => expect(page).toHaveURL(/#\/home$/),
  },
  {
    name: 'payment: cancel "Yes"',
    scenario: 'orders',
    reach: async (app, page) => {
      await openAt(app, '#/payment/3101', page.locator('app-payment ion-radio').first());
      return asked(page, page.locator('app-payment ion-button[color="danger"]'), 'Yes');
    },
    verb: 'GET',
    path: 'cancelOrder/3101/1',
    ways: ['two taps at once'],
    answered: (page) => expect(page).toHaveURL(/#\/home$/),
  },
  {
    name: 'orders in progress: cancel "Si"',
    scenario: 'orders',
    reach: async (app, page) => {
      // A locator is looked up only when used, so it can be made before the page is open. The
      // first card has to be order 3101, the one named in the path.
      const card = page.locator('app-order-card').first();
      await openAt(app, '#/order/0', card);
      return asked(page, card.locator('ion-button[color="danger"]'), 'Si');
    },
    verb: 'GET',
    path: 'cancelOrder/3101/1',
    ways: ['two taps at once'],
    answered: (page) => toast(page, 'Ordine cancellato con successo'),
  },
  {
    name: 'reservations: delete "Si"',
    scenario: 'reservations',
    clock: '2026-12-29T10:00:00+01:00',
    reach: async (app, page) => {
      const remove = page.locator('app-reservation [data-test="delete"]').first();
      await openAt(app, '#/reservation', remove);
      return asked(page, remove, 'Si');
    },
    verb: 'POST',
    path: 'cancelReservation',
    ways: ['two taps at once', 'Enter twice'],
    answered: (page) => toast(page, 'Prenotazione cancellata con successo'),
  },
  {
    name: 'profile: update',
    scenario: 'orders',
    reach: async (app, page) => {
      await openAt(app, '#/profile', page.locator('[data-test="settings"]'));
      await page.locator('[data-test="settings"]').click();
      return page.locator('[data-test="update-card"] ion-button[data-test="update"]');
    },
    verb: 'POST',
    path: 'updateInfo',
    ways: ['two taps at once'],
    answered: (page) => toast(page, 'Aggiornato con successo'),
  },
  {
    name: 'notification: delete',
    scenario: 'orders',
    reach: async (app, page) => {
      const remove = page.locator('app-notification ion-button.delete');
      await openAt(app, '#/notification/31', remove);
      return remove;
    },
    verb: 'POST',
    path: 'deleteNotification',
    ways: ['two taps at once', 'Enter twice'],
    answered: (page) => toast(page, 'Notifica eliminata!'),
  },
];

/** Activates twice; in the same moment the first request is held until both activations are in. */
async function activateTwice(app: App, control: Locator, way: Way, path: string): Promise<void> {
  // Nothing is held here: a hold would keep the first reply out until the second tap, and this way
  // leaves that open.
  if (way === 'two taps 60 ms apart') {
    await WAYS[way](app, control);
    return;
  }
  // The hold is set before the activation, so that the first request cannot slip past it, and
  // after `reach`, so that the page's entry calls go through.
  const held = await app.hold(path);
  await WAYS[way](app, control);
  // At least one request must have been caught before the release; a second one, if sent, is left
  // for the final count.
  await expect.poll(() => held.count()).toBeGreaterThan(0);
  held.release();
}

async function start(app: App, server: ServerControl, change: ChangeCase): Promise<void> {
  await server.reset(change.scenario);
  // The clock goes in before the login, so that the app starts with the case's time.
  if (change.clock) {
    await app.page.clock.install({ time: new Date(change.clock) });
  }
  const cart: Record<string, string> = change.scenario === 'cart' ? { cart_no: 'demo-cart', cart_count: '4' } : {};
  await app.login(1, { ...cart, app_text: JSON.stringify(demoTexts()) });
}

for (const change of CASES) {
  for (const way of change.ways) {
    test(`${change.name}: ${way} sends one change`, async ({ app, server }) => {
      await start(app, server, change);
      const control = await change.reach(app, app.page);
      await activateTwice(app, control, way, change.path);
      await change.answered(app.page);
      await expect(app.page.locator('ion-loading')).toHaveCount(0);
      // Exactly one: no request at all fails here just as two do.
      expect(await server.calls(change.verb, change.path)).toHaveLength(1);
    });
  }
}
