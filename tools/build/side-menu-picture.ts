// Draws the side menu's banner, src/assets/norv_dnapp1024x512.png, like the demo store's other pictures,
// in the browser the browser tests use (CHROMIUM_PATH, else Debian's chromium). Run: npx tsx tools/build/side-menu-picture.ts
import { chromium } from 'playwright-core';
import { pictureSvg } from '../fake-server/pictures';

/** The app's primary colour, which the banner stands on, and its hue. */
const PRIMARY = '#e48d26';
const PRIMARY_HUE = 32;

async function draw(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 1024, height: 512 } });
    await page.setContent(
      `<body style="margin: 0; background: ${PRIMARY}">${pictureSvg('cover', PRIMARY_HUE, 'Calvesta')}</body>`,
    );
    await page.locator('svg').screenshot({ path: 'src/assets/norv_dnapp1024x512.png' });
  } finally {
    await browser.close();
  }
}

void draw();
