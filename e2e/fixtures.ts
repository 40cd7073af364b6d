import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { type FakeServer, type LoggedRequest, startFakeServer } from '../tools/fake-server/server';
import { issueToken } from '../tools/fake-server/tokens';

/** The fake platform as a test drives it. */
export class ServerControl {
  constructor(readonly url: string) {}

  async reset(scenario?: string): Promise<void> {
    await this.post('reset', { scenario });
  }

  /** The next `times` requests to `path` get this reply instead. */
  async answer(
    path: string,
    reply: { status?: number; body?: unknown; raw?: string; drop?: boolean; verb?: 'GET' | 'POST'; times?: number },
  ) {
    await this.post('answer', { path, ...reply });
  }

  async requests(): Promise<LoggedRequest[]> {
    const res = await fetch(`${this.url}__control/requests`);
    return (await res.json()) as LoggedRequest[];
  }

  /** Requests to a call path ("homepage", "getCart/…" by its first segment). */
  async calls(verb: 'GET' | 'POST', path: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.verb === verb && (r.path === path || r.path.startsWith(`${path}/`)));
  }

  /** Waits for the first request to a call path and returns it. */
  async waitFor(verb: 'GET' | 'POST', path: string, nth = 1): Promise<LoggedRequest> {
    let found: LoggedRequest | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.calls(verb, path))[nth - 1];
          return found !== undefined;
        },
        { message: `${verb} ${path} #${nth}` },
      )
      .toBe(true);
    return found as LoggedRequest;
  }

  private async post(what: string, body: unknown): Promise<void> {
    const res = await fetch(`${this.url}__control/${what}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) {
      throw new Error(`control ${what} failed: ${res.status}`);
    }
  }
}

/** The app in a phone-sized chromium page, with its console watched. */
export class App {
  readonly errors: string[] = [];

  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {
    page.on('pageerror', (err) => this.errors.push(`pageerror: ${err.message}`));
    page.on('console', (msg) => {
      // Chromium reports each event attribute of server HTML it refused, even in an inert parse: nothing ran
      if (
        msg.type() === 'error' &&
        !/Failed to load resource|^Executing inline event handler violates/.test(msg.text())
      ) {
        this.errors.push(`console: ${msg.text()}`);
      }
    });
  }

  /** Opens a hash address ("#/home"). */
  async open(hash: string): Promise<void> {
    await this.page.goto(`${this.baseUrl}${hash}`);
  }

  /** Device text store entries set before the app starts. */
  async seed(entries: Record<string, string>): Promise<void> {
    await this.page.addInitScript((values) => {
      if (!sessionStorage.getItem('__seeded')) {
        for (const [key, value] of Object.entries(values)) {
          localStorage.setItem(key, value);
        }
        sessionStorage.setItem('__seeded', '1');
      }
    }, entries);
  }

  /** A logged-in customer of the demo store (user 1 unless told). */
  async login(userId = 1, extra: Record<string, string> = {}): Promise<void> {
    await this.seed({ id_token: issueToken(userId), user_id: String(userId), ...extra });
  }

  /** Holds the app's requests to a call path ("signup") until released, and counts them. */
  async hold(path: string): Promise<{ count(): number; release(): void }> {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let count = 0;
    await this.page.route(
      (url) => url.pathname.endsWith(`/${path}`),
      async (route) => {
        count++;
        await gate;
        await route.continue();
      },
    );
    return { count: () => count, release };
  }

  /**
   * The next request to a call path gets no reply: held past the app's time limit ("late", with the page's
   * clock moved on by the test) or lost in transport ("drop"). With `made` the server gets it and makes the
   * change; without, it never reaches the server. (Dropped at the server, a kept-alive connection makes the
   * browser send the request again, so the loss is staged here.)
   */
  async noReply(path: string, how: 'late' | 'drop', made = true): Promise<void> {
    await this.page.route(
      (url) => url.pathname.endsWith(`/${path}`),
      async (route) => {
        if (made) {
          await route.fetch();
        }
        if (how === 'drop') {
          await route.abort('connectionreset');
        }
      },
      { times: 1 },
    );
  }

  /** Two activations in the same moment (both clicks dispatched in one task), or `gapMs` apart. */
  async tapTwice(control: Locator, gapMs = 0): Promise<void> {
    await control.evaluate(async (el, gap) => {
      const tap = () => el.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
      tap();
      if (gap > 0) {
        await new Promise((done) => setTimeout(done, gap));
      }
      tap();
    }, gapMs);
  }

  /** From the next page load on, the message of every toast shown is kept, also after it has gone. */
  async recordToasts(): Promise<void> {
    await this.page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          change.addedNodes.forEach((node) => {
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
              seen.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
            }
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }

  async toastsShown(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
  }

  /**
   * Once the start-up overlay has flashed. An overlay coming in takes the focus from the control or
   * box that holds it, so keys typed meanwhile are lost (and a box losing the focus sends its text).
   */
  async startedUp(): Promise<void> {
    await expect(this.page.locator('html[data-started]')).toHaveCount(1);
  }

  /** Enter pressed twice on a focused control (a button, or the one button inside it). */
  async enterTwice(control: Locator): Promise<void> {
    await this.startedUp();
    const isButton = await control.evaluate((el) => el.tagName === 'BUTTON');
    const button = isButton ? control : control.locator('button');
    // a key reaches the control only once it is enabled and holds the focus
    await expect(button).toBeEnabled();
    await button.focus();
    await expect(button).toBeFocused();
    await this.page.keyboard.press('Enter');
    await this.page.keyboard.press('Enter');
  }

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }
}

/** The ways a customer activates a control twice before its action has been answered. */
export const DOUBLE_ACTIVATIONS = [
  ['two taps at once', (app: App, control: Locator) => app.tapTwice(control)],
  ['Enter twice', (app: App, control: Locator) => app.enterTwice(control)],
] as const;

/** The ways a reply does not come (`App.noReply`), with the words a test title uses. */
export const NO_REPLIES = [
  ['late', 'held past the limit'],
  ['drop', 'lost'],
] as const;

/** Marks the document once the first busy overlay, the app's start-up flash, has gone. */
function markStartUp(): void {
  document.addEventListener(
    'ionLoadingWillPresent',
    (event) =>
      event.target?.addEventListener(
        'ionLoadingDidDismiss',
        () => document.documentElement.setAttribute('data-started', ''),
        { once: true },
      ),
    { once: true },
  );
}

interface Fixtures {
  server: ServerControl;
  app: App;
}

export const test = base.extend<Fixtures, { platform: FakeServer }>({
  platform: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startFakeServer({ staticDir: resolve('dist/e2e') });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ platform }, use) => {
    const control = new ServerControl(platform.url);
    await control.reset();
    await use(control);
  },
  // Every test starts from a fresh fake-server state, whether or not it drives the server.
  app: async ({ page, platform, server: _server }, use) => {
    // The payment providers' libraries never come from the internet; payment tests serve stand-ins.
    await page.route(/^https:\/\/(www\.paypal\.com|js\.stripe\.com)\//, (route) => route.abort());
    await page.addInitScript(markStartUp);
    const app = new App(page, platform.url);
    await use(app);
    expect(app.errors, 'no page or console errors').toEqual([]);
  },
});

export { expect };
