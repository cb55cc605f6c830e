// Renders the app's artwork from HTML in headless Chromium (run once; the PNGs are committed).
// Usage: npx tsx scripts/make-art.ts
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { palette } from '../src/config/palette';
import { chromiumPath } from './chromium';

const root = join(__dirname, '..');
const assets = join(root, 'app', 'assets');
const web = join(root, 'public');

const accent = palette.textRed;
const cream = '#FBE3E6';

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

/**
 * The menu background's head of long hair as one flat shape: the face and neck
 * are cut out, the side-swept fringe stays and the hair ends in locks, so it
 * still reads at 24 pixels. `scale` is the share of the square it fills, centred.
 */
function silhouette(size: number, fill: string, scale: number): string {
  const inset = (100 / scale - 100) / 2;
  const box = `${-inset} ${-inset} ${100 + 2 * inset} ${100 + 2 * inset}`;
  return `
<svg width="${size}" height="${size}" viewBox="${box}" style="display:block">
  <defs>
    <mask id="face" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect x="0" y="0" width="100" height="100" fill="#fff"/>
      <ellipse cx="50" cy="50" rx="19" ry="24" fill="#000"/>
      <rect x="42" y="60" width="16" height="40" fill="#000"/>
      <path d="M29 46c3-17 15-24 27-24 12 0 19 10 17 21-9-9-24-11-44 3z" fill="#fff"/>
    </mask>
  </defs>
  <path mask="url(#face)" fill="${fill}" d="M50 4C27 4 14 21 14 44c0 17-3 31-8 46l10-3 3 9 8-8 4 6 6-10h26
    l6 10 4-6 8 8 3-9 10 3c-5-15-8-29-8-46C86 21 73 4 50 4z"/>
</svg>`;
}

function square(size: number, background: string, art: string): string {
  return `<div style="width:${size}px;height:${size}px;background:${background}">${art}</div>`;
}

const appBackground = `linear-gradient(160deg, #E05A68 0%, ${accent} 55%, #B22F3F 100%)`;

type Art = { html: string; file: string; width: number; height: number; scale?: number };

/** A square picture `size` pixels wide, drawn by `draw` at that size. */
function icon(file: string, size: number, draw: (size: number) => string): Art {
  return { html: draw(size), file, width: size, height: size };
}

/** The figure filling `figure` of a tile of `background`. */
const tile = (background: string, figure: number) => (size: number) =>
  square(size, background, silhouette(size, cream, figure));

const art: Art[] = [
  {
    html: menuBackground,
    file: join(assets, 'menu-background.png'),
    width: 280,
    height: 130,
    scale: 2,
  },
  // The store and iOS icon: opaque, square; the platforms round the corners.
  icon(join(assets, 'icon.png'), 1024, tile(appBackground, 0.72)),
  // Android's adaptive icon: the launcher masks the 108 dp layer to any shape and
  // keeps only a circle of 66 dp safe, so the figure fills about half of it.
  icon(join(assets, 'adaptive-icon.png'), 1024, (size) => silhouette(size, cream, 0.52)),
  // The status-bar icon: Android draws only its alpha, in white.
  icon(join(assets, 'notification-icon.png'), 96, (size) => silhouette(size, '#FFFFFF', 0.84)),
  // The splash screen's figure, on the accent colour set in app.config.ts.
  icon(join(assets, 'splash-icon.png'), 1024, (size) => silhouette(size, cream, 0.62)),
  icon(join(assets, 'favicon.png'), 48, tile(appBackground, 0.8)),
  // The installed web app's icons; a maskable one keeps its figure in the middle 80 %.
  icon(join(web, 'icons', 'icon-192.png'), 192, tile(appBackground, 0.72)),
  icon(join(web, 'icons', 'icon-512.png'), 512, tile(appBackground, 0.72)),
  icon(join(web, 'icons', 'maskable-512.png'), 512, tile(accent, 0.58)),
  icon(join(web, 'icons', 'apple-touch-icon.png'), 180, tile(appBackground, 0.72)),
];

async function render(browser: Browser, { html, file, width, height, scale = 1 }: Art) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(`<body style="margin:0">${html}</body>`);
  await page.screenshot({ path: file, omitBackground: true });
  await page.close();
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const item of art) await render(browser, item);
  } finally {
    await browser.close();
  }
  console.log(`${art.length} pictures written`);
}

void main();
