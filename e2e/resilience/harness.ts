import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { DEMO_CART, db } from '../../tools/fake-server/db';
import { issueToken } from '../../tools/fake-server/tokens';
import { type App, type ServerControl, expect, test } from '../fixtures';

/** The four ways a call can go wrong. */
export const KINDS = {
  status: { status: 500, body: { success: false } },
  drop: { drop: true },
  raw: { raw: '<html>oops</html>' },
  refusal: { body: { success: false } },
} as const;

export type Kind = keyof typeof KINDS;

export const FAILED = 'Si è verificato un errore';

/** One call of a page and what the customer is told when it goes wrong. */
export interface CallCase {
  verb: 'GET' | 'POST';
  /** The call's path as the server sees it, without the query ("getCart/demo-cart"). */
  path: string;
  /** Shown for an error status, a dropped connection or a non-JSON body; null: nothing is asked for. */
  failure: string | null;
  /** Shown for `success` false without a text of its own. */
  refusal: string | null;
  /** How many requests get the wrong answer (the page sends it more than once, and only its latest reply counts). */
  times?: number;
  /** The page counts any reply as accepted, a refusal too (keys and cart may then change as on success). */
  refusalIsDone?: boolean;
}

/** A page and how to reach the moment its calls go out. */
export interface PageCase {
  name: string;
  scenario?: string;
  /** The page's clock starts here. */
  clock?: string;
  /** Logged in as the demo customer, with these device keys. */
  login?: boolean;
  seed?: Record<string, string>;
  /** Brings the page to the point just before the calls (nothing for entry calls). */
  prepare?: (app: App, round: number) => Promise<void>;
  /** `prepare` before every kind (the control cannot simply be used again). */
  fresh?: boolean;
  /** Sends the calls: opens the page, or uses its control (`round` counts the kinds done before). */
  act: (app: App, round: number) => Promise<void>;
  calls: CallCase[];
}

// the page's clock may run ahead of the machine's: a token valid for a month
const session = () => ({ id_token: issueToken(1, 30 * 86400), user_id: '1' });

const texts = () => ({ app_text: JSON.stringify(demoTexts()) });

/** Keys that a failure must never take away. */
const KEPT = ['cart_no', 'id_token'] as const;

/** Every cart the fake server holds (the test runs in the server's process). */
const cartContent = () => JSON.stringify([...db.carts.entries()]);

async function stored(app: App): Promise<Record<string, string | null>> {
  const entries = await Promise.all(KEPT.map(async (key) => [key, await app.stored(key)] as const));
  return Object.fromEntries(entries);
}

/** What a failure must leave as it was. */
interface Before {
  cart: string;
  keys: Record<string, string | null>;
}

/**
 * One test per (page, call); inside it the four kinds in turn, each a step: the call goes wrong, the page copes.
 * The page is made ready once (its `prepare`) unless `fresh` asks for it before every kind.
 */
export function resilienceTable(pages: PageCase[]): void {
  for (const pageCase of pages) {
    test.describe(pageCase.name, () => {
      for (const call of pageCase.calls) {
        test(`${call.verb} ${call.path}`, async ({ app, server }) => {
          await server.reset(pageCase.scenario);
          // the server's data is what this test reads: the demo cart is there when the scenario has it
          expect(db.carts.has(DEMO_CART)).toBe(pageCase.scenario?.includes('cart') ?? false);
          if (pageCase.clock) {
            await app.page.clock.install({ time: new Date(pageCase.clock) });
          }
          const seed: Record<string, string> = { ...texts(), ...(pageCase.login ? session() : {}), ...pageCase.seed };
          await app.seed(seed);
          await app.recordToasts();
          const before: Before = {
            cart: cartContent(),
            keys: { cart_no: seed['cart_no'] ?? null, id_token: seed['id_token'] ?? null },
          };
          let round = 0;
          for (const kind of Object.keys(KINDS) as Kind[]) {
            await test.step(kind, async () => {
              if (pageCase.prepare && (round === 0 || pageCase.fresh)) {
                await pageCase.prepare(app, round);
                before.keys = await stored(app);
              }
              await runKind(app, server, pageCase, call, kind, round, before);
            });
            round++;
          }
        });
      }
    });
  }
}

async function runKind(
  app: App,
  server: ServerControl,
  pageCase: PageCase,
  call: CallCase,
  kind: Kind,
  round: number,
  before: Before,
): Promise<void> {
  const page = app.page;
  // the server's data as this kind finds it (the kind before ends with a reset to the scenario)
  before.cart = cartContent();
  // Toasts of the kind before go first, so that each kind shows its own.
  if (await page.locator('ion-toast').count()) {
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => void t.dismiss()));
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
  // The browser sends a request again while the dropped connection was a kept-alive one: keep dropping.
  const times = kind === 'drop' ? 10 : (call.times ?? 1);
  await page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts?.splice(0));
  await server.answer(call.path, { ...KINDS[kind], verb: call.verb, times });
  await pageCase.act(app, round);
  await expect
    .poll(async () => (await server.calls(call.verb, call.path)).length, { intervals: [50], message: call.path })
    .toBeGreaterThan(0);

  const message = kind === 'refusal' ? call.refusal : call.failure;
  if (message) {
    // read from the toasts recorded as they came: a loaded machine may look only after a short one has gone
    await expect
      .poll(async () => (await app.toastsShown()).some((shown) => shown.includes(message)), { message })
      .toBe(true);
  } else {
    // Give a wrong reply's handler the time to run and fail, if it does.
    await page.waitForTimeout(300);
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  if (!(kind === 'refusal' && call.refusalIsDone)) {
    expect(await stored(app), 'cart_no and id_token kept').toEqual(before.keys);
    expect(cartContent(), "the server's cart kept").toBe(before.cart);
  }
  // drops left over go with it
  await server.reset(pageCase.scenario);
}

/** Opens a page afresh: a new start of the app, even when it showed that page already. */
export async function openAfresh(app: App, hash: string): Promise<void> {
  if (app.page.url().endsWith(hash)) {
    await app.page.reload();
  } else {
    await app.open(hash);
  }
}

/** The home page with its welcome alert answered (first entry of a fresh device). */
export async function openHome(app: App): Promise<void> {
  await app.open('#/home');
  const welcome = app.page.locator('ion-alert.welcome-alert');
  await welcome.locator('button', { hasText: 'Ok' }).click();
  await expect(welcome).toHaveCount(0);
}

export { expect };
