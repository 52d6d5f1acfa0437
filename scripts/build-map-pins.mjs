// Draws the map pins assets/images/{store,client}-pin.svg as 50-px PNGs at 1x, 2x and 3x
// (name.png, name@2x.png, name@3x.png): a native map marker shows a bitmap, not a view drawn later.
// Run: node scripts/build-map-pins.mjs (the PNGs are committed, so builds do not need it). It
// renders with the Chromium the browser tests use.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pins = ['store-pin', 'client-pin'];
const size = 50;

const executablePath = execFileSync('sh', [
  '-c',
  'command -v chromium || command -v chromium-browser',
])
  .toString()
  .trim();
const browser = await chromium.launch({ executablePath });
try {
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({
      viewport: { width: size, height: size },
      deviceScaleFactor: scale,
    });
    for (const name of pins) {
      const svg = readFileSync(join(root, 'assets/images', `${name}.svg`), 'utf8');
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" ` +
          `width="${size}" height="${size}" style="display:block"></body></html>`,
      );
      await page.locator('img').evaluate((img) => img.decode());
      const file = `assets/images/${name}${scale === 1 ? '' : `@${scale}x`}.png`;
      await page.screenshot({ path: join(root, file), omitBackground: true });
      console.log(file);
    }
    await page.close();
  }
} finally {
  await browser.close();
}
