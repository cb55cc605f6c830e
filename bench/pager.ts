// Slides the web pager holds while swiping through 30 pictures: it is windowed,
// so however far one swipes only the slides near the current one exist.
import type { Browser, Page } from 'playwright-core';

import { dismissInterruption, freshPage, viewport } from './browser';
import type { FeedNode } from './feed';
import type { Row } from './report';
import { scrollFeedUntil, showsAnyOf } from './scroll';

export const SWIPES = 30;

type PagerRecord = { current: number; built: number[] };

// The pager's own account (window.__tressora.pager) and the full-size pictures in the page.
const held = (page: Page) =>
  page.evaluate(() => {
    const record = (window as unknown as { __tressora?: { pager?: PagerRecord } }).__tressora
      ?.pager;
    const pictures = [...document.images].filter(
      (img) => img.src.includes('/hairstyles/') && !img.src.includes('/width_480/'),
    );
    return {
      current: record?.current ?? -1,
      built: record?.built.length ?? 0,
      pictures: pictures.length,
    };
  });

/** One mouse drag from the right towards the left across the middle of the window. */
export async function swipeLeft(page: Page) {
  const y = viewport.height / 2;
  const x = viewport.width * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let k = 1; k <= 6; k++) await page.mouse.move(x - k * 40, y);
  await page.mouse.up();
}

const isAt = (page: Page, index: number) =>
  page.waitForFunction(
    (n) =>
      (window as unknown as { __tressora: { pager: PagerRecord } }).__tressora.pager.current === n,
    index,
    { timeout: 3000 },
  );

/** One swipe to slide `index`; a prompt that came up over the pager is dismissed and the swipe made again. */
async function swipeTo(page: Page, index: number) {
  for (let attempt = 0; ; attempt++) {
    await dismissInterruption(page);
    await swipeLeft(page);
    try {
      return await isAt(page, index);
    } catch (e) {
      if (attempt === 2) throw e;
    }
  }
}

export async function pagerSlides(
  browser: Browser,
  appUrl: string,
  items: FeedNode[],
): Promise<Row> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(appUrl);
    // Enough of the feed for 30 swipes from its first picture, then back to the top.
    await scrollFeedUntil(page, showsAnyOf(page, [items[SWIPES]!.image.src]));
    for (let k = 0; k < 20; k++) await page.mouse.wheel(0, -5000);
    await page.getByRole('button', { name: items[0]!.title, exact: true }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    let most = { built: 0, pictures: 0 };
    for (let k = 1; k <= SWIPES; k++) {
      await swipeTo(page, k);
      const now = await held(page);
      most = {
        built: Math.max(most.built, now.built),
        pictures: Math.max(most.pictures, now.pictures),
      };
    }
    return {
      measure: `Pager slides built, swiping through ${SWIPES}`,
      value: most.built,
      unit: 'slides',
      target: '≤ 5 at any time',
      met: most.built <= 5 && most.pictures <= 5,
      note: `most at once; at most ${most.pictures} full-size pictures in the page`,
    };
  } finally {
    await context.close();
  }
}
