// Prints load and memory figures of the production build beside a blank Ionic page, under mobile throttling.
// Run: npm run bench (builds first); `tsx tools/bench/bench.ts dir...` compares built apps side by side
// (BENCH_ROUNDS=n repeats the load figures; BENCH_LOADS_ONLY=1 skips the rest). Figures only.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { type Browser, type CDPSession, type Page, chromium } from '@playwright/test';
import { startFakeServer } from '../fake-server/server';
import { type Figure, type Road, WALKS } from './walks';

/**
 * Latency is in milliseconds and throughput in bytes per second, hence the division by 8: 750 *
 * 1024 bits make 96,000 bytes per second.
 */
const THROTTLE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * CHROMIUM_PATH wins when set. Otherwise the shell looks chromium up on the PATH, and trim removes
 * the newline after its answer; if none is found, the command fails and this throws before any
 * browser starts.
 */
function chromiumPath(): string {
  return process.env['CHROMIUM_PATH'] ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

interface Load {
  ms: number;
  bytes: number;
  requests: number;
}

/** A 1 px picture: pictures of other hosts are answered with it, so they are not counted. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Closing a run closes its whole browser context, and the page and the CDP session with it.
 */
interface Run {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
}

async function phone(browser: Browser): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.request().resourceType() === 'image'
      ? route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL })
      : route.abort(),
  );
  // The fake platform's own pictures too.
  await context.route(/\/(pictures|admin\/upload)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

async function throttled(browser: Browser): Promise<Run> {
  const run = await phone(browser);
  // Turns on the network events that load() counts from; without them bytes and requests would
  // stay 0.
  await run.cdp.send('Network.enable');
  await run.cdp.send('Network.emulateNetworkConditions', THROTTLE);
  // Rate 4 makes the processor appear four times slower.
  await run.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return run;
}

/** Navigates (or reloads, for null) and waits until `ready` holds; counts bytes on the wire meanwhile. */
async function load(
  page: Page,
  cdp: CDPSession,
  url: string | null,
  ready: (page: Page) => Promise<void>,
): Promise<Load> {
  let bytes = 0;
  let requests = 0;
  // Pictures are answered with one pixel and not counted as requests.
  const pictures = new Set<string>();
  // The response event comes before the finished event of the same request, so a picture's id is
  // already in the set when onFinished looks for it.
  const onResponse = (event: { requestId: string; type: string }) => {
    if (event.type === 'Image') {
      pictures.add(event.requestId);
    }
  };
  const onFinished = (event: { requestId: string; encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
    requests += pictures.has(event.requestId) ? 0 : 1;
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  const start = Date.now();
  if (url === null) {
    // "commit" returns once the navigation has been committed, without waiting for the load event,
    // so `ready` decides when the clock stops.
    await page.reload({ waitUntil: 'commit' });
  } else {
    await page.goto(url, { waitUntil: 'commit' });
  }
  await ready(page);
  const ms = Date.now() - start;
  // The session is used again for the next load, so listeners left on would keep adding to this
  // one's counters.
  cdp.off('Network.responseReceived', onResponse);
  cdp.off('Network.loadingFinished', onFinished);
  return { ms, bytes, requests };
}

/**
 * Collects garbage first, so that the figure shows what is still reachable and not what happens to
 * await collection. Rounded to one decimal: 12.34 becomes 12.3.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
/**
 * A zero base gives "n/a" instead of a division by zero.
 */
const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : 'n/a');

/**
 * Sorts a copy, leaving the caller's array in order. An even count takes the upper of the two
 * middle values: 10, 20, 30, 40 gives 30.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Each field has its own median, so the result can combine values from different rounds.
 */
const medianLoad = (loads: Load[]): Load => ({
  ms: median(loads.map((l) => l.ms)),
  bytes: median(loads.map((l) => l.bytes)),
  requests: median(loads.map((l) => l.requests)),
});

interface Loads {
  cold: Load;
  warm: Load;
}

/**
 * Both loads share one context: the cold one starts in a new context, and the warm one is a reload
 * that finds the storage the first left behind.
 */
async function measureLoads(browser: Browser, url: string, ready: (page: Page) => Promise<void>): Promise<Loads> {
  const run = await throttled(browser);
  try {
    const cold = await load(run.page, run.cdp, url, ready);
    const warm = await load(run.page, run.cdp, null, ready);
    return { cold, warm };
  } finally {
    await run.close();
  }
}

/**
 * Uses two phones, because the road's extra figures are taken under throttling and its long lists
 * without. Home is loaded first since the walk begins by reading the heap there.
 */
async function extraFigures(browser: Browser, url: string, road: Road): Promise<Figure[]> {
  const app = await throttled(browser);
  await load(app.page, app.cdp, `${url}#/home`, road.homeShown);
  const figures = await road.extra(app.page, url, () => heapMb(app.cdp));
  await app.close();
  const plain = await phone(browser);
  figures.push(...(await road.lists(plain.page, url)));
  await plain.close();
  return figures;
}

/**
 * Builds to compare: the arguments (folders of built apps), or dist/e2e. Each round measures the
 * blank page and every build in turn, so a busy machine weighs on all alike; medians are shown.
 */
async function main(): Promise<void> {
  const dirs = process.argv.slice(2).length ? process.argv.slice(2) : ['dist/e2e'];
  // BENCH_ROUNDS=0 still gives one round, as the medians need at least one value.
  const rounds = Math.max(1, Number(process.env['BENCH_ROUNDS'] ?? 1));
  const loadsOnly = process.env['BENCH_LOADS_ONLY'] === '1';
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const blankServer = await startFakeServer({ staticDir: resolve('dist/blank') });
  // Every build has its own running server, so the rounds can switch between builds without
  // restarting anything.
  const appServers = await Promise.all(dirs.map((dir) => startFakeServer({ staticDir: resolve(dir) })));
  const road: Road = WALKS;
  const blankReady = (p: Page) => p.locator('.blank-row').first().waitFor();
  const summaries: string[] = [];
  try {
    const blankRuns: Loads[] = [];
    const appRuns: Loads[][] = dirs.map(() => []);
    for (let round = 0; round < rounds; round++) {
      blankRuns.push(await measureLoads(browser, `${blankServer.url}#/home`, blankReady));
      for (const [i, server] of appServers.entries()) {
        appRuns[i].push(await measureLoads(browser, `${server.url}#/home`, road.homeShown));
      }
    }
    const blankCold = medianLoad(blankRuns.map((r) => r.cold));
    const blankWarm = medianLoad(blankRuns.map((r) => r.warm));
    for (const [i, server] of appServers.entries()) {
      const cold = medianLoad(appRuns[i].map((r) => r.cold));
      const warm = medianLoad(appRuns[i].map((r) => r.warm));
      // Taken once per build after all rounds, so these figures are not medians even when several
      // rounds run.
      const extra = loadsOnly ? [] : await extraFigures(browser, server.url, road);
      const figures: Figure[] = [
        {
          name: 'initial transfer (home, cold)',
          value: `${kb(cold.bytes)}  (blank ${kb(blankCold.bytes)})`,
          short: `transfer ${ratio(cold.bytes, blankCold.bytes)}x`,
        },
        {
          name: 'requests (home, cold)',
          value: `${cold.requests}  (blank ${blankCold.requests})`,
          short: `requests ${ratio(cold.requests, blankCold.requests)}x`,
        },
        {
          name: 'home shown, cold',
          value: `${cold.ms} ms  (blank ${blankCold.ms} ms)`,
          short: `cold ${ratio(cold.ms, blankCold.ms)}x`,
        },
        {
          name: 'home shown, warm',
          value: `${warm.ms} ms  (blank ${blankWarm.ms} ms)`,
          short: `warm ${ratio(warm.ms, blankWarm.ms)}x`,
        },
        ...extra,
      ];
      print(dirs[i], rounds, figures);
      // Figures without a short form are left out of the summary line.
      summaries.push(`summary ${dirs[i]}: ${figures.flatMap((f) => (f.short ? [f.short] : [])).join(', ')}`);
    }
  } finally {
    await browser.close();
    await blankServer.close();
    await Promise.all(appServers.map((s) => s.close()));
  }
  // Printed last so that the builds' summaries stand together; if a measurement throws, the
  // servers are still closed but this is not reached.
  summaries.forEach((line) => console.log(line));
}

function print(dir: string, rounds: number, figures: Figure[]): void {
  console.log(`\n${dir} (${rounds === 1 ? 'one round' : `median of ${rounds} rounds`})`);
  // Pads each name to the longest one, so the values line up in a column.
  const width = Math.max(...figures.map((f) => f.name.length));
  figures.forEach((f) => console.log(`${f.name.padEnd(width)}  ${f.value}`));
}

void main();
