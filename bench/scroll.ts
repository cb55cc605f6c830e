// Scrolls the feed with the mouse wheel, a step per frame, dismissing the house
// interstitial and the rating prompt whenever they come up, until the screen shows what is waited for.
import type { Page } from 'playwright-core';

import { dismissInterruption, nextFrame, viewport } from './browser';

/** True once any of these pictures is in the page. */
export function showsAnyOf(page: Page, srcs: readonly string[]): () => Promise<boolean> {
  const selector = srcs.map((src) => `img[src="${src}"]`).join(', ');
  return async () => (await page.locator(selector).count()) > 0;
}

export async function scrollFeedUntil(
  page: Page,
  reached: () => Promise<boolean>,
  { step = 1500, maxSteps = 3000 } = {},
): Promise<{ steps: number; interruptions: number }> {
  let interruptions = 0;
  const size = page.viewportSize() ?? viewport;
  const overFeed = () => page.mouse.move(size.width / 2, size.height / 2);
  await overFeed();
  for (let steps = 0; steps < maxSteps; steps++) {
    if (await reached()) return { steps, interruptions };
    if (await dismissInterruption(page)) {
      interruptions += 1;
      // Their buttons are elsewhere: back over the list before the next turn.
      await overFeed();
    }
    await page.mouse.wheel(0, step);
    await nextFrame(page);
  }
  throw new Error(`the feed never got there in ${maxSteps} wheel steps`);
}
