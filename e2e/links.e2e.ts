/*
 * Drives the app through its addresses and checks that address, page title and visible screen
 * agree, with each test run once per entry in `devices`. Expected nids and titles come from asking
 * `contentServer` for a feed's path directly, so an index in that reply stands for a slide in the
 * pager. Tests that start in the pager go through `openFirstPicture`, and those that start from an
 * address go straight to it. Addresses are mostly polled, since they can change a moment after the
 * press that causes it. History is checked both by its length and by walking it with Back and
 * Forward.
 */
import type { Locator, Page } from '@playwright/test';

import {
  contentServer,
  expect,
  LATEST,
  styleRow,
  tabControl,
  type TabName,
  test,
} from './fixtures';

// Linkable pictures, a pager that pages on with its feed, and the browser's
// history, on a phone by touch and on a laptop by mouse and keyboard.

const NOT_FOUND = 'That picture could not be found.';

type Node = { nid: number | string; title: string };
type Reply = { nodes: { node: Node }[] };

/**
 * Unwraps each `node` and keeps the reply's order, which the tests rely on: index 0 is the first
 * slide, index 3 the one counted as 4.
 */
async function pictures(path: string): Promise<Node[]> {
  return ((await contentServer.reply(path)) as Reply).nodes.map((n) => n.node);
}

/**
 * Drops the origin and any query, so expectations hold whatever host and port the app is served
 * from.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Counts every entry of the tab's session: a pushed address raises it, a replaced one leaves it as
 * it was.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/**
 * `use` goes to Playwright as it stands, while `touch` only picks the gesture in `press`. The two
 * must agree, because `tap()` throws in a context without `hasTouch`. The widths lie on either
 * side of 1024, so both forms of the navigation are covered.
 */
const devices = [
  {
    name: 'a phone by touch',
    use: {
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 3,
      hasTouch: true,
      isMobile: true,
    },
    touch: true,
  },
  {
    name: 'a laptop by mouse',
    use: { viewport: { width: 1366, height: 768 }, deviceScaleFactor: 2 },
    touch: false,
  },
] as const;

// The device name in the describe title keeps the two runs of each test apart, as Playwright
// refuses duplicate titles in one file.
for (const device of devices) {
  test.describe(`on ${device.name}`, () => {
    test.use(device.use);

    /** Taps on a phone, clicks with the mouse on a laptop. */
    const press = (target: Locator) => (device.touch ? target.tap() : target.click());

    // Returns with the pager open on `nodes[0]`. The name is matched as a substring, so `first()`
    // keeps a longer title containing it from breaking the single-match rule.
    async function openFirstPicture(page: Page): Promise<Node[]> {
      await page.goto('/');
      const nodes = await pictures(LATEST);
      await press(page.getByRole('button', { name: nodes[0]!.title }).first());
      await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
      return nodes;
    }

    test('the address and the page title follow the slide, one history entry for the pager', async ({
      page,
    }) => {
      const nodes = await openFirstPicture(page);
      await expect.poll(() => path(page)).toBe(`/picture/${nodes[0]!.nid}`);
      // Read only after the address has become the picture's, so the entry made by opening the
      // pager is already in the baseline.
      const entries = await historyLength(page);
      // Three presses from index 0 end on `nodes[3]`, which the counter shows as 4.
      for (let k = 1; k <= 3; k++) await press(page.getByRole('button', { name: 'Next' }));
      const shown = nodes[3]!;
      await expect.poll(() => path(page)).toBe(`/picture/${shown.nid}`);
      await expect(page).toHaveTitle(`${shown.title} · Tressora`);
      await expect(page.getByText(`4 / ${nodes.length}`)).toBeVisible();
      // An unchanged length means the three moves replaced the pager's entry instead of adding to
      // it; that is why a single Back can leave the pager.
      expect(await historyLength(page)).toBe(entries);

      // Back leaves the pager at once, whatever the swipes.
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/');
      await expect(page).toHaveTitle('Latest · Tressora');
      // Forward opens it again on the slide last shown.
      await page.goForward();
      // The entry returned to holds the last address written into it, the fourth picture's, not
      // the first one's.
      await expect.poll(() => path(page)).toBe(`/picture/${shown.nid}`);
      await expect(page.getByText(`4 / ${nodes.length}`)).toBeVisible();
    });

    test('a picture address opened cold shows that picture, found in the feed it names', async ({
      page,
    }) => {
      // On the feed's second page: neither stored nor on the first page.
      const later = (await pictures(`${LATEST}&page=1`))[2]!;
      // A bare `/picture/` address belongs to Latest; the other feeds put their own path in front,
      // such as `/popular/picture/`. Nothing was opened before this, so the picture has to be
      // found from the nid alone.
      await page.goto(`/picture/${later.nid}`);
      await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
      await expect(page.getByText(later.title, { exact: true }).first()).toBeVisible();
      await expect(page).toHaveTitle(`${later.title} · Tressora`);
      expect(path(page)).toBe(`/picture/${later.nid}`);
      // Close leads to the feed the address named.
      await press(page.getByRole('button', { name: 'Close' }));
      await expect(page.getByRole('tab', { name: 'Latest', selected: true })).toBeVisible();
      await expect.poll(() => path(page)).toBe('/');
    });

    test("a style's picture opened cold; a picture no list holds shows the feed with a note", async ({
      page,
    }) => {
      // The second picture of the style, so a pager that merely opened on the first slide would
      // fail.
      const bob = (await pictures(`${LATEST}&women_tid=815`))[1]!;
      await page.goto(`/styles/815/Bob/picture/${bob.nid}`);
      await expect(page.getByText(bob.title, { exact: true }).first()).toBeVisible();
      await press(page.getByRole('button', { name: 'Close' }));
      await expect(page.getByRole('heading', { name: 'Bob' })).toBeVisible();
      await expect.poll(() => path(page)).toBe('/styles/815/Bob');

      // The nid stands for a picture that is in no list. The address must fall back to the feed's
      // own path as well, leaving `/popular` without the picture part.
      await page.goto('/popular/picture/999999999');
      await expect(page.getByText(NOT_FOUND)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Popular', selected: true })).toBeVisible();
      await expect.poll(() => path(page)).toBe('/popular');
    });

    test("Share's panel copies the picture's own address, and the shared text carries it", async ({
      page,
      context,
    }) => {
      // Needed before the copy: the test reads the clipboard back itself, and without the grant
      // the browser may refuse that read.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const nodes = await openFirstPicture(page);
      await press(page.getByRole('button', { name: 'Next' }));
      const shown = nodes[1]!;
      await expect.poll(() => path(page)).toBe(`/picture/${shown.nid}`);
      // The browser's own sheet is out of reach here: the app's panel stands in.
      await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
      // The slides beside the shown one are hidden from the page's roles: one Share.
      await press(page.getByRole('button', { name: 'Share' }));
      const copy = page.getByRole('button', { name: 'Copy link' });
      await expect(copy).toBeVisible();
      // A path starting with a slash replaces the whole path and keeps the page's origin, giving
      // the full address that someone else could open.
      const address = new URL(`/picture/${shown.nid}`, page.url()).href;
      await expect(page.getByText(address, { exact: false }).first()).toBeVisible();
      await press(copy);
      await expect(page.getByRole('button', { name: 'Link copied' })).toBeVisible();
      // Read after the button says Link copied, because writing to the clipboard is asynchronous
      // and an earlier read could return the old content.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    });

    test('the pager pages on with its feed: Next goes past the pictures loaded when it opened', async ({
      page,
    }) => {
      const nodes = await openFirstPicture(page);
      const next = page.getByRole('button', { name: 'Next' });
      const further = await pictures(`${LATEST}&page=1`);
      // As many presses as pictures loaded: with 12, the first 11 reach the last of them and the
      // twelfth needs `further[0]`.
      for (let k = 1; k <= nodes.length; k++) await press(next);
      // The 13th picture: the feed's next page, asked for by the pager.
      await expect(page.getByText(`${nodes.length + 1} / `, { exact: false })).toBeVisible();
      await expect.poll(() => path(page)).toBe(`/picture/${further[0]!.nid}`);
      await expect(page).toHaveTitle(`${further[0]!.title} · Tressora`);
      // The feed's first request carries no `page` and drops out as null. The base given to `URL`
      // only makes the relative path parseable. A Set keeps one of each value, so `['1', '1',
      // '2']` would shrink to `['1', '2']` and fail the comparison.
      const pageRequests = (await contentServer.requestsOf(page))
        .map((r) => new URL(r.path, 'http://server').searchParams.get('page'))
        .filter((n) => n !== null);
      // One request per page, in order, as the feed's own scrolling asks.
      expect(pageRequests).toEqual([...new Set(pageRequests)]);
      // Only the first is fixed, since the pager may already have asked for later pages. An empty
      // list fails here too.
      expect(pageRequests.slice(0, 1)).toEqual(['1']);
    });

    test('Back walks back through every screen and Forward returns, each with its title', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Latest', selected: true })).toBeVisible();
      // Styles comes twice, so returning to a tab seen earlier must add an entry of its own rather
      // than reuse the old one.
      const steps: [tab: TabName | 'Popular', address: string, title: string][] = [
        ['Popular', '/popular', 'Popular · Tressora'],
        ['Styles', '/styles', 'Styles · Tressora'],
        ['Liked', '/liked', 'My Liked · Tressora'],
        ['Settings', '/settings', 'Settings · Tressora'],
        ['Styles', '/styles', 'Styles · Tressora'],
      ];
      for (const [tab, address] of steps) {
        // The feeds' strip, then the navigation: the tab bar, or from 1024 the side menu.
        await press(
          tab === 'Popular' ? page.getByRole('tab', { name: tab }) : tabControl(page, tab),
        );
        await expect.poll(() => path(page)).toBe(address);
      }
      const visited: [address: string, title: string][] = [
        ['/', 'Latest · Tressora'],
        ...steps.map(([, address, title]) => [address, title] as [string, string]),
      ];
      // Six screens were visited and the last, index 5, is showing, so Back begins at index 4 and
      // ends at 0.
      for (let k = visited.length - 2; k >= 0; k--) {
        await page.goBack();
        const [address, title] = visited[k]!;
        await expect.poll(() => path(page), `Back to ${address}`).toBe(address);
        await expect(page).toHaveTitle(title);
      }
      // Starts from index 0, where the loop above stopped, and replays the same screens up to
      // index 5.
      for (let k = 1; k < visited.length; k++) {
        await page.goForward();
        const [address, title] = visited[k]!;
        await expect.poll(() => path(page), `Forward to ${address}`).toBe(address);
        await expect(page).toHaveTitle(title);
      }
    });

    test("Escape leaves a style's feed as Back does", async ({ page }) => {
      await page.goto('/styles');
      await press(styleRow(page, 'Bob'));
      await expect(page.getByRole('heading', { name: 'Bob' })).toBeVisible();
      await expect.poll(() => path(page)).toBe('/styles/815/Bob');
      // Sent to the page rather than to an element, so it must work wherever the focus is after
      // the press on the row.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
      await expect.poll(() => path(page)).toBe('/styles');
      await expect(page).toHaveTitle('Styles · Tressora');
      // On the tab itself Escape does nothing.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: 'Styles' })).toBeVisible();
      expect(path(page)).toBe('/styles');
    });
  });
}
