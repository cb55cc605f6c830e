/*
 * Plays a user's keys, taps and swipes in two windows, by touch at 412 wide and by mouse at 1366,
 * and checks which element holds the focus afterwards. Expected titles come from the content
 * server, asked by the test process and not by the page, so both must be given the same list in
 * the same order. One set of tests serves both windows because tabControl picks the tab bar or the
 * side menu by width, and press picks a tap or a click. A test that needs the clock or stored
 * values installs them before it navigates.
 */
import type { Locator, Page } from '@playwright/test';

import {
  contentServer,
  expect,
  LATEST,
  phoneAndLaptop,
  press,
  seedStore,
  storeValue,
  styleRow,
  tabControl,
  test,
} from './fixtures';

// Keyboard and focus: the way to the tab bar, a ring a user can see, and the
// focus kept where the user was through saves, dialogs, ads and screens.

const CATALOG = 'api/v1/women-catalog.json';

type Reply = { nodes: { node: { title: string } }[] };

const titles = async () =>
  ((await contentServer.reply(LATEST)) as Reply).nodes.map((n) => n.node.title);
/**
 * Exact, since another control's name can contain the title, as in "Remove ... from Liked".
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
/** The box a card's focus ring covers, and the boxes of the ancestors that would clip it. */
const ringAndClips = (target: Locator) =>
  target.evaluate((button) => {
    // The ring is measured on the button's parent, which draws it in place of the button.
    const frame = button.parentElement!;
    const style = getComputedStyle(frame);
    // How far the ring reaches past the box: parseFloat drops the "px", so an outline of 3px with
    // an offset of 1px gives 4.
    const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    const box = frame.getBoundingClientRect();
    const clips: { left: number; top: number; right: number; bottom: number }[] = [];
    // Starts at the frame's parent, because an element's own overflow does not clip its own
    // outline.
    for (let el = frame.parentElement; el && el !== document.body; el = el.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(el);
      if (overflowX !== 'visible' || overflowY !== 'visible')
        clips.push(el.getBoundingClientRect().toJSON());
    }
    return {
      outline: `${style.outlineStyle} ${style.outlineWidth}`,
      reach,
      ring: {
        left: box.left - reach,
        top: box.top - reach,
        right: box.right + reach,
        bottom: box.bottom + reach,
      },
      clips,
    };
  });

for (const device of phoneAndLaptop) {
  test.describe(device.name, () => {
    test.use(device.use);

    test('"Skip to navigation" is the first stop, in sight once focused, and Enter lands on the navigation: the tab bar, or the side menu from 1024', async ({
      page,
    }) => {
      await page.goto('/');
      // Waits for a card of the app, so that the Tab falls on a drawn screen.
      await expect(card(page, (await titles())[0]!)).toBeVisible();
      await page.keyboard.press('Tab');
      const skip = page.getByRole('link', { name: 'Skip to navigation' });
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();
      await page.keyboard.press('Enter');
      // The control of the screen shown, then the next along.
      await expect(tabControl(page, 'All')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(tabControl(page, 'Styles')).toBeFocused();
    });

    test("a focused card's ring is drawn outside its rounded frame, clipped by nothing", async ({
      page,
    }) => {
      await page.goto('/');
      const first = card(page, (await titles())[0]!);
      await expect(first).toBeVisible();
      await first.focus();
      const { outline, reach, ring, clips } = await ringAndClips(first);
      expect(outline).toBe('solid 3px');
      // With the width at 3px, 4 needs an offset of at least 1px, which keeps the ring clear of
      // the frame's edge.
      expect(reach).toBeGreaterThanOrEqual(4);
      for (const clip of clips) {
        expect(ring.left).toBeGreaterThanOrEqual(clip.left);
        expect(ring.right).toBeLessThanOrEqual(clip.right);
      }
      // The button's own ring, which the frame would cut to a line, is not drawn.
      await expect(first).toHaveCSS('outline-width', '0px');
      await first.blur();
      await expect(first.locator('..')).toHaveCSS('outline-style', 'none');
    });

    test('after Save the focus moves on to Share beside it, and after the ad it brings, it is back there', async ({
      page,
    }) => {
      await page.clock.install();
      await page.goto('/');
      await expect(card(page, (await titles())[0]!)).toBeVisible();
      // The app's first write of its points has to be over: coming later, it would replace the 9
      // set next, and the sum of 11 would not be reached.
      await expect.poll(() => storeValue(page, 'points')).toBe('1');
      await page.evaluate(() => window.localStorage.setItem('points', '9'));
      const save = page.getByRole('button', { name: /Save$/ }).first();
      await save.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Saved to Liked.')).toBeVisible();
      // A saved Save takes no focus; the next stop of the same card's bar does.
      await expect(save).toBeDisabled();
      const share = page.getByRole('button', { name: 'Share', exact: true }).first();
      await expect(share).toBeFocused();

      // Two points 3000 ms later make 11: the house interstitial.
      await page.clock.runFor(3500);
      const closeAd = page.getByRole('button', { name: 'Close ad' });
      await expect(closeAd).toBeFocused();
      await press(closeAd, device.touch);
      await expect(closeAd).toHaveCount(0);
      await expect(share).toBeFocused();
    });

    test('a Close pressed right after a swipe closes the pager', async ({ page }) => {
      await page.goto('/');
      const first = card(page, (await titles())[0]!);
      await press(first, device.touch);
      await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
      const { width, height } = page.viewportSize()!;
      // Both branches swipe 150 px to the left in small steps: the finger from 300 to 150, the
      // mouse from 683 to 533 in the 1366 window. The touch goes through a DevTools session, as a
      // locator's tap cannot drag.
      if (device.touch) {
        const touch = await page.context().newCDPSession(page);
        const at = (x: number) => [{ x, y: height / 2 }];
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
        for (const x of [270, 230, 190, 150])
          await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } else {
        await page.mouse.move(width / 2, height / 2);
        await page.mouse.down();
        for (let k = 1; k <= 5; k++) await page.mouse.move(width / 2 - k * 30, height / 2);
        await page.mouse.up();
      }
      // No wait for the glide to end.
      await press(page.getByRole('button', { name: 'Close', exact: true }), device.touch);
      await expect(page.getByRole('region', { name: 'Pictures' })).toHaveCount(0);
      await expect(first).toBeVisible();
    });
    test("a style's feed opens with the focus on its heading, and Back gives it to the style's row again", async ({
      page,
    }) => {
      await page.goto('/');
      await tabControl(page, 'Styles').click();
      const { title } = ((await contentServer.reply(CATALOG)) as Reply).nodes[2]!.node;
      const row = styleRow(page, title);
      // Opened from the keyboard, the row itself holds the focus when the feed opens, and it is
      // the element Back has to return to.
      await row.focus();
      await page.keyboard.press('Enter');
      const heading = page.getByRole('heading', { name: title });
      await expect(heading).toBeFocused();
      await page.getByRole('button', { name: 'Back' }).focus();
      await page.keyboard.press('Enter');
      // The heading's absence shows that the feed has closed before the row's focus is looked at.
      await expect(heading).toHaveCount(0);
      await expect(row).toBeFocused();
    });

    test("Remove gives the focus to the card in the removed one's place; one Tab from there reaches Undo, which brings the card back with the focus", async ({
      page,
    }) => {
      await page.clock.install();
      // Typed as unknown and stored whole, so the seeded bookmarks keep the fields of the server's
      // entries that Reply does not name.
      const nodes = ((await contentServer.reply(LATEST)) as { nodes: unknown[] }).nodes;
      // Has to precede the navigation, as an init script writes the values. Three cards leave two
      // after the removal, so there is one to take the focus.
      await seedStore(page, { bookmarks: JSON.stringify(nodes.slice(0, 3)) });
      // Same list, same order: these are the first two seeded cards, and the second moves up when
      // the first goes.
      const [a, b] = (await titles()).slice(0, 2);
      await page.goto('/');
      await tabControl(page, 'Liked').click();
      const remove = page.getByRole('button', { name: `Remove ${a} from Liked` });
      await remove.focus();
      await page.keyboard.press('Enter');
      await expect(card(page, a!)).toHaveCount(0);
      await expect(card(page, b!)).toBeFocused();
      await expect(page.getByText('Removed from Liked.')).toBeVisible();
      // A single Tab, so another stop between the card and Undo would fail the next check.
      await page.keyboard.press('Tab');
      const undo = page.getByRole('button', { name: 'Undo' });
      await expect(undo).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(card(page, a!)).toBeFocused();
    });
  });
}
