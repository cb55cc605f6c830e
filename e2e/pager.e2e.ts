import type { Page } from '@playwright/test';

import {
  contentServer,
  countOf,
  expect,
  LATEST,
  SAVE_NAME,
  saveOfCard,
  scrollSettled,
  test,
} from './fixtures';

type Reply = { nodes: { node: { nid: number | string; title: string; image: { src: string } } }[] };
/**
 * `built` holds slide indexes, the current one and up to two on each side, cut off at the ends: 4
 * to 8 for current 6, but 0 to 2 for current 0. `swipeLocked` is true while the picture is zoomed.
 */
type PagerRecord = { current: number; built: number[]; swipeLocked: boolean };

/**
 * The record comes back as a copy taken at that moment. A test that has just sent input must call
 * this again, through expect.poll, to see the change.
 */
const pagerRecord = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __tressora: { pager: PagerRecord } }).__tressora.pager,
  );
/**
 * Cuts the list size out of the address: `.../styles/width_480/public/hairstyles/x.jpg` becomes
 * `.../hairstyles/x.jpg`. An address without that part comes back unchanged.
 */
const fullSize = (src: string) => src.replace('styles/width_480/public/', '');

/** Opens the pager from the first card of the latest feed; returns the feed's first page. */
async function openPager(page: Page): Promise<Reply['nodes']> {
  await page.goto('/');
  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  await page.getByRole('button', { name: nodes[0]!.node.title }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  // The pager itself, not its stand-in while its code loads: that one takes no swipe.
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
  return nodes;
}

/** A mouse drag across the middle of the pager, `dx` to the right. */
async function mouseDrag(page: Page, dx: number) {
  // viewportSize() is null for a page without a fixed viewport, so this helper needs a project or
  // test that sets one.
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const y = height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five moves, so the page sees a drag under way rather than one jump: for `dx` = -150 the
  // pointer stands 30, 60, 90, 120 and then 150 px left of the middle.
  for (let k = 1; k <= 5; k++) await page.mouse.move(x + (dx * k) / 5, y);
  await page.mouse.up();
}

test('the pager opens on the tapped picture in full size and builds only the slides near it', async ({
  page,
}) => {
  // Listening starts before openPager loads the page; pictures asked for earlier than that would
  // be missed by the check at the end.
  const fullRequests: string[] = [];
  page.on('request', (r) => {
    if (/hairstyles\/hair-/.test(r.url()) && !r.url().includes('width_480'))
      fullRequests.push(r.url());
  });
  const nodes = await openPager(page);
  const first = nodes[0]!.node.image.src;
  await expect(page.locator(`img[src="${fullSize(first)}"]`)).toBeVisible();
  // toMatchObject ignores fields not named here, but compares arrays whole: a fourth built slide
  // would fail this.
  expect(await pagerRecord(page)).toMatchObject({ current: 0, built: [0, 1, 2] });
  await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  // Once the big picture is in, the slide has its action bar.
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();

  // The presses do not wait for one another to show. Six from slide 0 must still add up to slide
  // 6, which the poll below waits for.
  for (let k = 0; k < 6; k++) await page.keyboard.press('ArrowRight');
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 6, built: [4, 5, 6, 7, 8] });
  await expect(page.locator(`img[src="${fullSize(nodes[6]!.node.image.src)}"]`)).toBeVisible();
  // Full-size pictures were fetched for built slides only: none beyond 8.
  const fetched = new Set(fullRequests);
  // Slides 0 to 8 are the ones that may have been built on the way: at slide 6 the furthest
  // neighbour is 6 + 2 = 8, and slice leaves out its end index 9.
  const expected = nodes.slice(0, 9).map((n) => fullSize(n.node.image.src));
  // One direction only: whatever was fetched must be among the nine, but not all nine need to have
  // been fetched. Whole addresses are compared, so `src` in the feed must be absolute like the
  // request's.
  expect([...fetched].every((url) => expected.includes(url))).toBe(true);

  await page.getByRole('button', { name: 'Previous' }).click();
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 5 });
});

test('a mouse drag swipes; a short one springs back; the first slide stops a drag back', async ({
  page,
}) => {
  await openPager(page);
  // Leftwards is forwards: the content follows the pointer and the next slide comes in from the
  // right.
  await mouseDrag(page, -150);
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 1 });
  // Too short to page. Had it paged, the current slide would be 2 and the drag back after it would
  // end on 1, not on the 0 expected below.
  await mouseDrag(page, -30);
  await mouseDrag(page, 150);
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 0 });
  // Dragged back from the first slide: no wrap to the last, so one step on reaches 1.
  await mouseDrag(page, 150);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 1 });
});

test('a zoomed picture pans under the drag instead of swiping; zoomed out, the drag swipes again', async ({
  page,
}) => {
  const nodes = await openPager(page);
  // Found by the address of slide 0, so this stays the same picture whatever the pager does.
  const picture = page.locator(`img[src="${fullSize(nodes[0]!.node.image.src)}"]`);
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
  const { width, height } = page.viewportSize()!;
  const pictureX = async () => (await picture.boundingBox())!.x;

  await page.mouse.dblclick(width / 2, height / 2);
  await expect.poll(() => pagerRecord(page)).toMatchObject({ swipeLocked: true });
  // Measured on the drawn box, which grows with the zoom: in a window 1000 px wide it must be over
  // 1500 px wide.
  expect((await picture.boundingBox())!.width).toBeGreaterThan(width * 1.5);
  // Taken only after the lock is reported, as the starting point for the pan. The picture need not
  // follow the full 150 px of the drag; more than 50 is enough.
  const zoomedX = await pictureX();
  await mouseDrag(page, -150);
  await expect.poll(pictureX).toBeLessThan(zoomedX - 50);

  // The same gesture zooms out again. The lock has to be gone before the next drag, or that drag
  // would pan once more.
  await page.mouse.dblclick(width / 2, height / 2);
  await expect.poll(() => pagerRecord(page)).toMatchObject({ swipeLocked: false });
  expect((await picture.boundingBox())!.width).toBeLessThan(width);
  await mouseDrag(page, -150);
  // One slide on: the drag while zoomed did not swipe.
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 1 });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger swipe pages', async ({ page }) => {
    await openPager(page);
    const { height } = page.viewportSize()!;
    // Playwright's own touchscreen only taps, so the moves of a finger go through the DevTools
    // protocol. That ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    const y = height / 2;
    const at = (x: number) => [{ x, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    for (const x of [270, 230, 190, 150])
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    // The list names the fingers still on the screen, so lifting the only one sends an empty list.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 1 });
  });
});

test('the close button goes back to the feed', async ({ page }) => {
  const nodes = await openPager(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: nodes[0]!.node.title })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
});

test('a card further down opens the pager at its own picture', async ({ page }) => {
  await page.goto('/');
  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  const third = nodes[2]!.node;
  const card = page.getByRole('button', { name: third.title });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // Opened in the middle of the feed, the pager has neighbours on both sides from the start: two
  // before and two after index 2.
  await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 2, built: [0, 1, 2, 3, 4] });
  // Visibility alone would not do: slides next to the current one are built too, and count as
  // visible while they lie outside the window.
  await expect(page.locator(`img[src="${fullSize(third.image.src)}"]`)).toBeInViewport();
});

test('a like in the pager shows on the card after closing it', async ({ page }) => {
  const nodes = await openPager(page);
  // The count as the page drew it: other tests like the same pictures on the same server.
  const save = page
    .getByRole('group', { name: `1 of ${nodes.length}`, exact: true })
    .getByRole('button', { name: SAVE_NAME });
  const count = countOf(await save.getAttribute('aria-label'));
  await save.click();
  await expect(save).toHaveAccessibleName(`+${count + 1} Save`);
  await expect(save).toBeDisabled();
  await page.getByRole('button', { name: 'Close' }).click();
  const card = page.getByRole('button', { name: nodes[0]!.node.title, exact: true });
  await expect(card).toBeVisible();
  // The card's own bar shows the raised count, and its Save as saved: a second like
  // from the same person would count twice.
  await expect(saveOfCard(card)).toHaveAccessibleName(`+${count + 1} Save`);
  await expect(saveOfCard(card)).toBeDisabled();
});

test.describe('in a laptop window', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  /** Slide `index` is current, its picture inside the window and its bar under it, Close and Next at hand. */
  async function expectSlideInWindow(page: Page, nodes: Reply['nodes'], index: number) {
    // Read on each call, so the limits below follow the last setViewportSize.
    const { width, height } = page.viewportSize()!;
    await expect.poll(() => pagerRecord(page)).toMatchObject({ current: index });
    const picture = page.locator(`img[src="${fullSize(nodes[index]!.node.image.src)}"]`);
    // Checked once the slide has taken the new window's size.
    await expect(async () => {
      // Measured afresh on each try. While the picture has no box this is null, reading `box.x`
      // throws, and toPass simply tries again.
      const box = (await picture.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      // The bar's buttons under the picture, within its width, above the banner strip.
      const banner = (await page.getByTestId('banner-strip').boundingBox())!;
      // From top to bottom nothing may overlap: a picture at y 40 with height 500 needs its
      // buttons at 540 or lower, and their lower edges no lower than the banner's top.
      for (const name of ['Download', 'Share']) {
        const button = (await page.getByRole('button', { name }).boundingBox())!;
        expect(button.y).toBeGreaterThanOrEqual(box.y + box.height);
        expect(button.x).toBeGreaterThanOrEqual(box.x);
        expect(button.x + button.width).toBeLessThanOrEqual(box.x + box.width);
        expect(button.y + button.height).toBeLessThanOrEqual(banner.y);
      }
    }).toPass();
    await expect(picture).toBeInViewport({ ratio: 1 });
    for (const name of ['Close', 'Next'])
      await expect(page.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  }

  test('resized from 1366 to 700 wide and back, the picture stays inside the window, Close and Next work, the slide stays current', async ({
    page,
  }) => {
    const nodes = await openPager(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await expectSlideInWindow(page, nodes, 1);

    // Only the width changes. The current slide must survive the new layout, and Next must count
    // on from it: 1, then 2.
    await page.setViewportSize({ width: 700, height: 768 });
    await expectSlideInWindow(page, nodes, 1);
    await page.getByRole('button', { name: 'Next' }).click();
    await expectSlideInWindow(page, nodes, 2);

    await page.setViewportSize({ width: 1366, height: 768 });
    await expectSlideInWindow(page, nodes, 2);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  });

  for (const size of [
    { width: 200, height: 200 },
    { width: 4000, height: 1080 },
  ]) {
    test(`resized to ${size.width} x ${size.height}, the pager draws without an error and still pages`, async ({
      page,
    }) => {
      // The pager opens at the usual size first, so the extreme size reaches it as a resize while
      // it is open.
      const nodes = await openPager(page);
      await page.setViewportSize(size);
      for (const name of ['Close', 'Next'])
        await expect(page.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => pagerRecord(page)).toMatchObject({ current: 1 });
      const picture = page.locator(`img[src="${fullSize(nodes[1]!.node.image.src)}"]`);
      // A picture not yet laid out has no box; it counts as width 0, which keeps the poll going
      // instead of throwing.
      await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(0);
      expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(size.width);
    });
  }
});

/** The picture buttons of the cards fully inside their list's box, top to bottom, with their tops. */
async function cardsInSight(page: Page): Promise<{ name: string; top: number }[]> {
  // Runs inside the page, so it can use nothing from this module, and it hands back plain names
  // and numbers instead of elements.
  return page.evaluate(() => {
    // Climbs to the nearest ancestor that scrolls vertically. An element without one gets
    // undefined and is dropped by the filter below.
    const listBox = (el: HTMLElement) => {
      for (let n = el.parentElement; n; n = n.parentElement)
        if (/auto|scroll/.test(getComputedStyle(n).overflowY)) return n.getBoundingClientRect();
      return undefined;
    };
    // A card's picture button is taken to be a labelled, focusable element holding an image. It
    // must be over 100 px tall and clear the list's edges by more than 4 px: in a list from 60 to
    // 700, its top lies below 64 and its bottom above 696.
    return [...document.querySelectorAll<HTMLElement>('[aria-label][tabindex]')]
      .filter((el) => el.querySelector('img') && el.checkVisibility({ visibilityProperty: true }))
      .map((el) => ({
        name: el.getAttribute('aria-label')!,
        box: el.getBoundingClientRect(),
        list: listBox(el),
      }))
      .filter(
        ({ box, list }) =>
          list && box.height > 100 && box.top > list.top + 4 && box.bottom < list.bottom - 4,
      )
      .map(({ name, box }) => ({ name, top: box.top }))
      .sort((a, b) => a.top - b.top);
  });
}

/**
 * The cards wholly in sight once the page is at rest: the scroll settled, the
 * next page in (at the foot of the list its spinner leaves no card whole in
 * sight until it comes), the pictures in, and the cards where the last look
 * found them. A card found before its pictures had come in can grow out of
 * sight as they do.
 */
async function cardsAtRest(page: Page): Promise<{ name: string; top: number }[]> {
  let last = '';
  let cards: { name: string; top: number }[] = [];
  // The pages and the pager's openings earn points, in time enough for the
  // full-screen ad, which takes the wheel until it is closed: the test's handler
  // closes it before an assertion (a click here would wait for the closed one).
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  // What still moves, or "at rest": a failure names what the page waited on.
  await expect
    .poll(async () => {
      if (await closeAd.isVisible()) {
        await expect(closeAd).toBeHidden();
        return 'the ad';
      }
      if (!(await scrollSettled(page))) return 'the scroll';
      if ((await page.getByLabel('Loading').count()) > 0) return 'the next page';
      const pending = await page.evaluate(() =>
        [...document.images].filter((img) => !img.complete).map((img) => img.src),
      );
      if (pending.length > 0) return `pictures ${pending.join(' ')}`;
      cards = await cardsInSight(page);
      const seen = JSON.stringify(cards);
      const same = seen === last;
      last = seen;
      return same ? 'at rest' : `the cards ${seen}`;
    })
    .toBe('at rest');
  return cards;
}

/** Scrolls the list under (x, y) down by about `dy`: a finger's drags, or the mouse wheel. */
async function scrollBy(page: Page, input: 'touch' | 'mouse', x: number, y: number, dy: number) {
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    // The wheel acts on whatever lies under the pointer, hence the move first. The way is split
    // into turns of at most 1000 px: 2500 becomes 1000, 1000 and 500.
    for (let done = 0; done < dy; done += 1000)
      await page.mouse.wheel(0, Math.min(1000, dy - done));
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    // A finger moves up to scroll down, so the distance is negative. 3000 px take seven drags of
    // 400 and one of 200.
    for (let done = 0; done < dy; done += 400)
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: -Math.min(400, dy - done),
        gestureSourceType: 'touch',
        speed: 2000,
      });
  } finally {
    await cdp.detach();
  }
}

for (const input of ['touch', 'mouse'] as const)
  test.describe(`closing the pager by ${input}`, () => {
    test.use(input === 'touch' ? { hasTouch: true, isMobile: true } : {});

    test('the feed is where it was: the card that opened it at the same place, with the focus, time after time', async ({
      page,
    }) => {
      // Closed as it comes, also over the pager; the focus goes back where it was.
      const closeAd = page.getByRole('button', { name: 'Close ad' });
      await page.addLocatorHandler(closeAd, () => closeAd.click());
      await page.goto('/');
      const { nodes } = (await contentServer.reply(LATEST)) as Reply;
      const first = page.getByRole('button', { name: nodes[0]!.node.title, exact: true });
      await expect(first).toBeVisible();
      const box = (await first.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Each time far enough down that the cell of the card before stands for another picture.
      for (let trial = 0; trial < 3; trial++) {
        let sight: { name: string; top: number }[] = [];
        for (let dy = 3000, i = 0; i < 20 && sight.length === 0; dy = 100, i++) {
          await scrollBy(page, input, x, y, dy);
          sight = await cardsAtRest(page);
        }
        const [opener] = sight;
        expect(opener, `trial ${trial + 1}: a card wholly in sight`).toBeDefined();
        const card = page.getByRole('button', { name: opener!.name, exact: true });
        const before = (await card.boundingBox())!;
        if (input === 'touch') await card.tap();
        else await card.click();
        const close = page.getByRole('button', { name: 'Close' });
        await expect(close).toBeVisible();
        // Paged back and forth: the slide shown at the close is not the one that opened it.
        await page.keyboard.press('ArrowLeft');
        await page.keyboard.press('ArrowRight');
        if (input === 'touch') await close.tap();
        else await close.click();
        await expect(close).toHaveCount(0);

        await expect(card).toBeFocused();
        // Give a scroll that focus might have caused its frame, then measure.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
        const after = (await card.boundingBox())!;
        expect(Math.abs(after.y - before.y), `trial ${trial + 1}`).toBeLessThan(3);
      }
    });
  });

test('a full-size picture that cannot be had: the slide shows the list picture with its action bar', async ({
  page,
}) => {
  // Set before openPager loads the page. The pattern lacks the `styles/width_480/public/` part, so
  // it is aimed at the full-size pictures and leaves the list's own alone.
  await contentServer.fault(page, 'sites/default/files/hairstyles/*', 'drop');
  const nodes = await openPager(page);
  const { title, image } = nodes[0]!.node;
  const picture = page.getByRole('img', { name: title, exact: true });
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', image.src);
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
});

test('a 12000 x 12000 px full-size picture shows in the pager from a shrunk copy, and Close works', async ({
  page,
}) => {
  await contentServer.fault(page, 'sites/default/files/hairstyles/*', 'giant');
  const nodes = await openPager(page);
  const { title } = nodes[0]!.node;
  const picture = page.getByRole('img', { name: title, exact: true });
  // Handling a picture this large takes time, so the wait is raised to 20 seconds.
  await expect(page.getByText('Loading...')).toHaveCount(0, { timeout: 20000 });
  await expect(picture).toBeVisible();
  // A blob: address shows that the slide draws data made in the page, not the server's file
  // directly.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  const drawn = await picture.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  // The natural size is that of the picture data, not of the box on screen: 12000 px a side come
  // down to 2048, and the square stays square.
  expect(drawn).toEqual([2048, 2048]);
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: title }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
});

test('a full-size picture that never answers: the bar is usable at once, and after the request time limit the list picture shows', async ({
  page,
}) => {
  await contentServer.fault(page, 'sites/default/files/hairstyles/*', 'hang');
  await page.clock.install();
  const nodes = await openPager(page);
  const { title, image } = nodes[0]!.node;
  const slide = page.getByRole('group', { name: `1 of ${nodes.length}`, exact: true });
  await expect(slide.getByText('Loading...')).toBeVisible();
  // Nothing covers the bar while the picture is on its way: each button takes a click where it stands.
  for (const name of ['Download', 'Share']) {
    await expect(slide.getByRole('button', { name })).toBeEnabled();
    await slide.getByRole('button', { name }).click({ trial: true });
  }
  await slide.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved to Liked.')).toBeVisible();
  await expect(slide.getByText('Loading...')).toBeVisible();

  await page.clock.runFor(30000);
  const picture = slide.getByRole('img', { name: title, exact: true });
  await expect(picture).toHaveAttribute('src', image.src);
  await expect(picture).toBeVisible();
  await expect(slide.getByText('Loading...')).toHaveCount(0);
  await expect(slide.getByRole('button', { name: 'Download' })).toBeEnabled();
});
