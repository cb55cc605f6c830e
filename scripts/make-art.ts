// Renders the app's artwork from HTML in headless Chromium (run once; the PNGs are committed).
// Usage: npx tsx scripts/make-art.ts
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium';

const assets = join(__dirname, '..', 'app', 'assets');

const menuBackground = `
<div style="width:280px;height:130px;position:relative;overflow:hidden;
  background:linear-gradient(120deg,#fbe3e6 0%,#f6d1d6 35%,#cfe9e4 100%);font-family:Georgia,serif">
  <svg width="170" height="170" viewBox="0 0 100 100" style="position:absolute;right:-28px;top:-22px;opacity:.55">
    <path d="M50 8c-22 0-36 16-36 38 0 20 6 36 4 50h64c-2-14 4-30 4-50C86 24 72 8 50 8z" fill="#84462D"/>
    <ellipse cx="50" cy="48" rx="20" ry="25" fill="#f3d2c1"/>
    <path d="M30 40c4-16 16-22 26-22 12 0 18 10 16 20-8-8-22-10-42 2z" fill="#6b3621"/>
  </svg>
  <div style="position:absolute;left:18px;top:34px;font-size:34px;color:#D13E4E;letter-spacing:.5px">Tressora</div>
  <div style="position:absolute;left:20px;top:80px;font:13px/1.2 sans-serif;color:#535868">Hairstyles &amp; hair cuts</div>
</div>`;

async function render(html: string, file: string, width: number, height: number) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
  await page.setContent(`<body style="margin:0">${html}</body>`);
  await page.screenshot({ path: join(assets, file), omitBackground: true });
  await browser.close();
}

void render(menuBackground, 'menu-background.png', 280, 130).then(() => console.log('art written'));
