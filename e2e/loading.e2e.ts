import type { Page } from '@playwright/test';

import { contentServer, expect, LATEST, test } from './fixtures';

// What the user sees while things load and settle: one indicator at a time,
// toasts that say all they have to say, and a tap on the shown tab going home.

const LATEST_ROUTE = 'api/v1/hairstyles.json';

type Reply = { nodes: { node: { nid: number | string; title: string } }[] };

/** How far the list in sight has scrolled: the one scroll box on screen that is shown. */
function scrollTop(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter((n) => {
        const style = getComputedStyle(n);
        return (
          /auto|scroll/.test(style.overflowY) &&
          n.scrollHeight > n.clientHeight &&
          n.clientHeight > 300 &&
          n.checkVisibility({ visibilityProperty: true })
        );
      })
      .map((n) => n.scrollTop),
  );
}

test('the first load shows one indicator, skeleton cards at the card frame, then the cards', async ({
  page,
}) => {
  await contentServer.fault(page, LATEST_ROUTE, 'slow', { ms: 1500 });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(200);
  const loading = page.getByRole('progressbar');
  await expect(loading).toHaveCount(1);
  await expect(loading).toHaveAccessibleName('Loading');
  const skeleton = (await loading.boundingBox())!;
  const { width } = page.viewportSize()!;
  expect(skeleton.width).toBeCloseTo(width, 0);

  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  const card = page.getByRole('button', { name: nodes[0]!.node.title, exact: true });
  await expect(card).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The skeleton's card had the card's frame: as wide, from the same top.
  const drawn = (await card.boundingBox())!;
  expect(Math.abs(drawn.width - (skeleton.width - 20))).toBeLessThan(2);
  expect(Math.abs(drawn.y - (skeleton.y + 8))).toBeLessThan(2);
});

test('a long toast wraps onto as many lines as it needs, nothing cut', async ({ page }) => {
  await page.goto('/');
  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  await expect(page.getByRole('button', { name: nodes[0]!.node.title, exact: true })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).first().click();
  await download;
  const text = page.getByText('Design saved to device. Please use app for high resolution image.', {
    exact: true,
  });
  await expect(text).toBeVisible();
  const fit = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return {
      lines: tops.size,
      cutAcross: el.scrollWidth > el.clientWidth + 1,
      cutDown: el.scrollHeight > el.clientHeight + 1,
    };
  });
  expect(fit.cutAcross).toBe(false);
  expect(fit.cutDown).toBe(false);
  expect(fit.lines).toBeGreaterThan(1);
});

test('a tap on the tab already shown scrolls its list to the top; coming back to a tab does not', async ({
  page,
}) => {
  await page.goto('/');
  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  const card = page.getByRole('button', { name: nodes[0]!.node.title, exact: true });
  await expect(card).toBeVisible();
  const box = (await card.boundingBox())!;
  const scrollDown = async () => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2500);
    await expect.poll(() => scrollTop(page)).toEqual([2500]);
  };
  await scrollDown();

  // Away and back: the feed keeps its place.
  await page.getByRole('tab', { name: 'Styles' }).click();
  await page.getByRole('tab', { name: 'All' }).click();
  await expect.poll(() => scrollTop(page)).toEqual([2500]);

  await page.getByRole('tab', { name: 'All' }).click();
  await expect.poll(() => scrollTop(page)).toEqual([0]);
  await expect(card).toBeInViewport();

  // The feed's own heading does the same.
  await scrollDown();
  await page.getByRole('tab', { name: 'Latest' }).click();
  await expect.poll(() => scrollTop(page)).toEqual([0]);
});
