/*
 * Measures how long the app's motion lasts under each reduced-motion setting by reading computed
 * styles in the browser, not by timing movement. Each pass of the loop sets the preference for its
 * own group, opens the pager or a dialog, and compares what motionOf finds with that row's
 * milliseconds. The last test instead checks where a message stands after 20 ms on the test clock.
 */
import type { Locator } from '@playwright/test';

import { contentServer, expect, LATEST, test } from './fixtures';

type Reply = { nodes: { node: { title: string } }[] };

/** The CSS animation or transition time on `element` or the nearest ancestor that has one. */
function motionOf(element: Locator, property: 'animationDuration' | 'transitionDuration') {
  return element.evaluate((el, name) => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      // Computed times are in seconds and parseFloat stops at the first entry: "0.25s, 1s" gives
      // 0.25, returned as 250.
      const seconds = parseFloat(style[name]);
      // A duration with no named animation moves nothing, so the search goes on to the parent.
      if (seconds > 0 && (name !== 'animationDuration' || style.animationName !== 'none'))
        return seconds * 1000;
    }
    return 0;
  }, property);
}

for (const [reducedMotion, glideMs, fadeMs] of [
  ['no-preference', 250, 250],
  ['reduce', 0, 0],
] as const) {
  test.describe(`motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test(`the pager's track glides ${glideMs} ms to the next slide`, async ({ page }) => {
      await page.goto('/');
      const { nodes } = (await contentServer.reply(LATEST)) as Reply;
      await page.getByRole('button', { name: nodes[0]!.node.title }).click();
      const pager = page.getByRole('region', { name: 'Pictures' });
      await expect(pager).toBeVisible();
      await page.getByRole('button', { name: 'Next' }).click();
      const track = pager.locator(':scope > div').first();
      await expect.poll(() => motionOf(track, 'transitionDuration')).toBe(glideMs);
    });

    test(`a dialog fades in over ${fadeMs} ms`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Styles' }).click();
      await page.getByRole('button', { name: 'Share the app' }).click();
      const dialog = page.getByRole('dialog', { name: 'Show some love!' });
      await expect(dialog).toBeVisible();
      expect(await motionOf(dialog, 'animationDuration')).toBe(fadeMs);
    });
  });
}

test.describe('motion: reduce', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a message stands in its place the frame it is shown, without sliding down', async ({
    page,
  }) => {
    // Installed before the page loads, so the app's timers start on the test clock.
    await page.clock.install();
    await page.goto('/');
    const save = page.getByRole('button', { name: /Save$/ }).first();
    await save.click();
    const message = page.getByText('Saved to Liked.');
    // One frame for the message to be shown, none for a slide.
    await page.clock.runFor(20);
    // Ratio 1 needs the whole message in view; one still partly outside the viewport fails.
    await expect(message).toBeInViewport({ ratio: 1 });
  });
});
