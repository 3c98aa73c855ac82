// For developers: rasterises the app icons (scripts/icons/*.svg) into public/icons/ with the local Chromium.
// node scripts/make-icons.mjs, then commit the PNGs; the build copies them as they are.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { ROOT } from './local-service.mjs';

const ICONS = [
  // The page's icon as PNG: an SVG one is an SVG document built on the page's thread during the splash.
  ['../../public/favicon.svg', 'favicon-64.png', 64],
  ['app-icon.svg', 'icon-192.png', 192],
  ['app-icon.svg', 'icon-512.png', 512],
  ['app-icon-maskable.svg', 'icon-maskable-512.png', 512],
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const [source, target, size] of ICONS) {
    const svg = readFileSync(join(ROOT, 'scripts', 'icons', source), 'utf8');
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}</style><img src="${src}" width="${size}" height="${size}">`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: join(ROOT, 'public', 'icons', target), omitBackground: true });
    await page.close();
    console.log(`public/icons/${target} (${size} px)`);
  }
} finally {
  await browser.close();
}
