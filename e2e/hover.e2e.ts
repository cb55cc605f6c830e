/*
 * Checks the hover and press feedback of cards, buttons, the side menu and feed tabs by moving a
 * real mouse and reading computed styles. Each expected look is polled, since a style may settle
 * only after the pointer has moved.
 */
import type { Locator } from '@playwright/test';

import { contentServer, expect, LATEST, tabControl, test } from './fixtures';

type Reply = { nodes: { node: { title: string } }[] };

const look = (element: Locator) =>
  element.evaluate((el) => {
    const style = getComputedStyle(el);
    return { ground: style.backgroundColor, opacity: style.opacity };
  });

// From 1024 px wide the side menu stands open, so its link can be hovered straight away.
test.use({ viewport: { width: 1366, height: 768 } });

test('under the mouse a card dims a little and its buttons take a wash, darker while pressed', async ({
  page,
}) => {
  await page.goto('/');
  const { nodes } = (await contentServer.reply(LATEST)) as Reply;
  const card = page.getByRole('button', { name: nodes[0]!.node.title, exact: true });
  const save = page.getByRole('button', { name: /Save$/ }).first();
  await expect(card).toBeVisible();
  // Computed style reports no background as transparent black; later checks spread this and change
  // one property, so the other must stay put.
  const resting = { ground: 'rgba(0, 0, 0, 0)', opacity: '1' };
  expect(await look(card)).toEqual(resting);
  expect(await look(save)).toEqual(resting);

  await card.hover();
  await expect.poll(() => look(card)).toEqual({ ...resting, opacity: '0.9' });

  await save.hover();
  await expect.poll(() => look(save)).toEqual({ ...resting, ground: 'rgb(244, 245, 247)' });
  // Moving onto Save ends the card's dimming: 0.9 goes back to 1.
  await expect.poll(() => look(card)).toEqual(resting);
  // Presses wherever the pointer rests, so the hover on Save must come first.
  await page.mouse.down();
  await expect.poll(() => look(save)).toEqual({ ...resting, ground: 'rgb(226, 228, 229)' });
  await page.mouse.up();
});

test('the side menu and the header buttons take the wash under the mouse, a feed tab a line', async ({
  page,
}) => {
  const washedUnderMouse = async (control: Locator) => {
    await control.hover();
    await expect.poll(async () => (await look(control)).ground).toBe('rgb(244, 245, 247)');
  };
  await page.goto('/');
  const popular = page.getByRole('tab', { name: 'Popular' });
  await popular.hover();
  // The line is a bottom border, which look() does not read.
  await expect
    .poll(() => popular.evaluate((el) => getComputedStyle(el).borderBottomColor))
    .toBe('rgb(226, 228, 229)');
  await washedUnderMouse(page.getByRole('link', { name: 'Reach us [Ad]' }));
  await tabControl(page, 'Styles').click();
  await washedUnderMouse(page.getByRole('button', { name: 'Share the app' }));
});
