// Prints load and memory figures of the production build beside a blank Ionic page, under mobile throttling.
// Run: npm run bench (builds first). Figures only; nothing here passes or fails.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { type Browser, type CDPSession, type Page, chromium } from '@playwright/test';
import { startFakeServer } from '../fake-server/server';
import { type Road, WALKS } from './walks';

const THROTTLE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

function chromiumPath(): string {
  return process.env['CHROMIUM_PATH'] ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

interface Load {
  ms: number;
  bytes: number;
  requests: number;
}

async function throttled(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', THROTTLE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp, close: () => context.close() };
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
  const onFinished = (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
    requests++;
  };
  cdp.on('Network.loadingFinished', onFinished);
  const start = Date.now();
  if (url === null) {
    await page.reload({ waitUntil: 'commit' });
  } else {
    await page.goto(url, { waitUntil: 'commit' });
  }
  await ready(page);
  const ms = Date.now() - start;
  cdp.off('Network.loadingFinished', onFinished);
  return { ms, bytes, requests };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : 'n/a');

async function main(): Promise<void> {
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
  const appServer = await startFakeServer({ staticDir: resolve('dist/e2e') });
  const rows: string[][] = [['figure', 'app', 'blank page', 'ratio']];
  const road: Road = WALKS;
  try {
    const blank = await throttled(browser);
    const blankCold = await load(blank.page, blank.cdp, `${blankServer.url}#/home`, (p) =>
      p.locator('.blank-row').first().waitFor(),
    );
    const blankWarm = await load(blank.page, blank.cdp, null, (p) => p.locator('.blank-row').first().waitFor());
    await blank.close();

    const app = await throttled(browser);
    const cold = await load(app.page, app.cdp, `${appServer.url}#/home`, road.homeShown);
    const warm = await load(app.page, app.cdp, null, road.homeShown);
    rows.push([
      'initial transfer (home, cold)',
      kb(cold.bytes),
      kb(blankCold.bytes),
      ratio(cold.bytes, blankCold.bytes),
    ]);
    rows.push(['requests (home, cold)', String(cold.requests), String(blankCold.requests), '']);
    rows.push(['home shown, cold', `${cold.ms} ms`, `${blankCold.ms} ms`, ratio(cold.ms, blankCold.ms)]);
    rows.push(['home shown, warm', `${warm.ms} ms`, `${blankWarm.ms} ms`, ratio(warm.ms, blankWarm.ms)]);
    for (const [name, figure] of Object.entries(await road.extra(app.page, appServer.url, () => heapMb(app.cdp)))) {
      rows.push([name, figure, '', '']);
    }
    await app.close();
  } finally {
    await browser.close();
    await blankServer.close();
    await appServer.close();
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const row of rows) {
    console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  }
}

void main();
