import type { getStateFromPath, LinkingOptions } from '@react-navigation/native';

import { wellFormed } from '../data/wellFormed';
import { picturePath } from '../platform/webAddress';
import type { LinkedFeed } from '../data/findPicture';
import type { FeedTabsParams, HomeTabsParams, StackParams } from '../screens/routes';

/**
 * The app's addresses: in the browser's address bar, and on a phone as links
 * under the app's scheme (tressora://styles/815/Bob). Built from the navigation
 * state and read back into one, by the small table below rather than React
 * Navigation's generic path patterns: an address carries no parameter but the
 * ones in its path, and what comes from the address bar is checked here before
 * any screen sees it.
 *
 * | Address                          | Screen                                      |
 * | -------------------------------- | ------------------------------------------- |
 * | `/`                              | the Latest feed (also for any unknown path) |
 * | `/popular`                       | the Popular feed                            |
 * | `/styles`                        | the Styles tab                              |
 * | `/styles/<tid>/<title>`          | a style's feed, above Styles                |
 * | `/liked`, `/settings`            | those tabs                                  |
 * | `<any of these>/picture/<nid>`   | the pager opened there, on that picture;    |
 * |                                  | opened cold, the screen beneath finds it    |
 */

// The scheme app.config.ts declares for the phones' deep links.
export const APP_SCHEME = 'tressora';

type FeedScreen = keyof FeedTabsParams;
type TabScreen = Exclude<keyof HomeTabsParams, 'Pictures' | 'Popular'>;

/** A screen an address names, once checked. */
export type ScreenAddress =
  { screen: FeedScreen | TabScreen } | { screen: 'Style'; tid: string; title?: string };

/** What an address names, once checked: a screen, and the picture the pager shows over it. */
export type Address = ScreenAddress & { picture?: string };

const tabPaths: Record<FeedScreen | TabScreen, string> = {
  Latest: '/',
  PopularFeed: '/popular',
  Catalog: '/styles',
  Liked: '/liked',
  Settings: '/settings',
};

const LATEST: ScreenAddress = { screen: 'Latest' };

// A style's id as the catalog gives it is a short run of letters and digits.
// Anything else in its place (a path, a NUL, a query of its own, pages of
// text) came from somewhere else, and must never reach a request. U+FFFD is
// where an id had half a character: its feed asks for it so, and so does its address.
const ADDRESS_TID = /^[A-Za-z0-9_\uFFFD-]{1,64}$/;
const LONGEST_TITLE = 200;

/** A style's id from an address, when it can be one. */
export function addressTid(text: string): string | undefined {
  return ADDRESS_TID.test(text) ? text : undefined;
}

/** A style's title for the header: plain text on one line, of a sensible length. */
export function styleTitle(text: string): string | undefined {
  const line = wellFormed(text)
    .replace(/\p{Cc}/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const title = Array.from(line).slice(0, LONGEST_TITLE).join('').trim();
  return title === '' ? undefined : title;
}

/**
 * One path segment for text from the server: well-formed, escaped, and never a
 * bare "." or "..", which the browser would read as a step up the path.
 */
function segment(text: string): string | undefined {
  return /^\.*$/.test(text) ? undefined : `/${encodeURIComponent(wellFormed(text))}`;
}

/** The address of an address record. */
export function formatAddress(address: Address): string {
  const screen = screenPath(address);
  return address.picture === undefined ? screen : picturePath(screen, wellFormed(address.picture));
}

function screenPath(address: ScreenAddress): string {
  if (address.screen !== 'Style') return tabPaths[address.screen];
  const tid = addressTid(wellFormed(address.tid));
  if (!tid) return tabPaths.Catalog;
  const title = address.title === undefined ? undefined : styleTitle(address.title);
  return `/styles/${encodeURIComponent(tid)}${(title && segment(title)) ?? ''}`;
}

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** The screen part of an address, when the segments are exactly one. */
function screenOf(segments: readonly string[]): ScreenAddress | undefined {
  const [first, tid, title, ...rest] = segments;
  if (first === undefined) return LATEST;
  const name = first.toLowerCase();
  if (tid === undefined) {
    const tab = (Object.keys(tabPaths) as (keyof typeof tabPaths)[]).find(
      (screen) => tabPaths[screen] === `/${name}`,
    );
    return tab ? { screen: tab } : undefined;
  }
  if (name !== 'styles' || rest.length > 0) return undefined;
  const checkedTid = addressTid(tid);
  if (!checkedTid) return undefined;
  const checkedTitle = title === undefined ? undefined : styleTitle(title);
  return checkedTitle === undefined
    ? { screen: 'Style', tid: checkedTid }
    : { screen: 'Style', tid: checkedTid, title: checkedTitle };
}

// A picture's id as records give it: a number, or a short line of text.
const ADDRESS_NID = /^\P{Cc}{1,64}$/u;

/**
 * What an address names. A pager's address names the screen it was opened
 * from and the picture; one whose nid cannot be an id is that screen alone.
 * Anything that does not check out is the Latest feed.
 */
export function parseAddress(path: string): Address {
  const parts = (path.split(/[?#]/)[0] ?? '').split('/').filter((part) => part !== '');
  const segments: string[] = [];
  for (const part of parts) {
    const text = decoded(part);
    if (text === undefined) return LATEST;
    segments.push(text);
  }
  // The longest reading first: "/styles/815/picture" is a style titled "picture".
  const screen = screenOf(segments);
  if (screen) return screen;
  const at = segments.lastIndexOf('picture');
  if (at >= segments.length - 2 && at >= 0) {
    const beneath = screenOf(segments.slice(0, at)) ?? LATEST;
    const nid = segments[at + 1];
    return nid !== undefined && ADDRESS_NID.test(nid) && !/^\.*$/.test(nid)
      ? { ...beneath, picture: nid }
      : beneath;
  }
  return LATEST;
}

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

function tabsRoute(screen: FeedScreen | TabScreen) {
  const tab =
    screen === 'Latest' || screen === 'PopularFeed'
      ? { name: 'Pictures', state: { routes: [{ name: screen }] } }
      : { name: screen };
  return { name: 'Drawer', state: { routes: [{ name: 'Home', state: { routes: [tab] } }] } };
}

/** The list an address names a picture in: the feed beneath it, My Liked, else the Latest feed. */
function linkedFeed(address: ScreenAddress): LinkedFeed {
  switch (address.screen) {
    case 'Style':
      return { quotesType: 'category', tid: address.tid };
    case 'PopularFeed':
      return { quotesType: 'popular' };
    case 'Liked':
      return { quotesType: 'liked' };
    default:
      return { quotesType: 'latest' };
  }
}

/**
 * The navigation state an address opens: a style's feed lies above the Styles
 * tab, so Back leads there; a picture's pager above its screen, with the
 * picture still to be found.
 */
export function stateForAddress(address: Address): LinkState {
  const { picture, ...screen } = address;
  const state = screenState(screen);
  if (picture === undefined) return state;
  const params: StackParams['PicDetail'] = {
    quotes: [],
    startingIndex: 0,
    link: { nid: picture, feed: linkedFeed(screen) },
  };
  return { index: state.routes.length, routes: [...state.routes, { name: 'PicDetail', params }] };
}

function screenState(address: ScreenAddress): LinkState {
  if (address.screen !== 'Style') return { routes: [tabsRoute(address.screen)] };
  const params: StackParams['PicList'] = {
    quotesType: 'category',
    tid: address.tid,
    needBack: true,
    ...(address.title === undefined ? {} : { viewTitle: address.title }),
  };
  return { index: 1, routes: [tabsRoute('Catalog'), { name: 'PicList', params }] };
}

/** A navigation state as far as addresses need it: the full one or a partial one. */
type StateLike = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateLike }[];
};

function focusedRoute(state: StateLike | undefined) {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The route shown inside `route`: from its state, else from the `screen` it was navigated with. */
function childOf(route: StateLike['routes'][number] | undefined): string | undefined {
  if (!route) return undefined;
  const inner = focusedRoute(route.state);
  if (inner) return inner.name;
  const screen = (route.params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : undefined;
}

function tabsAddress(drawer: StateLike['routes'][number]): Address {
  const home = focusedRoute(drawer.state);
  const tab =
    home?.name === 'Home'
      ? (focusedRoute(home.state) ?? { name: childOf(home) ?? 'Pictures' })
      : home;
  const name = tab?.name ?? 'Pictures';
  if (name === 'Pictures')
    return childOf(tab) === 'PopularFeed' ? { screen: 'PopularFeed' } : LATEST;
  return name === 'Catalog' || name === 'Liked' || name === 'Settings' ? { screen: name } : LATEST;
}

/** The picture the pager shows (or, opened from an address, is looking for). */
function pictureNid(params: object | undefined): string | undefined {
  const { quotes, startingIndex, link } = (params ?? {}) as Partial<StackParams['PicDetail']>;
  const nid =
    Array.isArray(quotes) && typeof startingIndex === 'number'
      ? quotes[startingIndex]?.node?.nid
      : undefined;
  if (nid === undefined || nid === null)
    return typeof link?.nid === 'string' ? link.nid : undefined;
  return String(nid);
}

/** The address of the screen a navigation state shows. */
export function addressOfState(state: StateLike): string {
  const index = state.index ?? state.routes.length - 1;
  const top = state.routes[index];
  switch (top?.name) {
    case 'Drawer':
      return formatAddress(tabsAddress(top));
    case 'PicList': {
      const { tid, viewTitle } = (top.params ?? {}) as NonNullable<StackParams['PicList']>;
      return formatAddress({
        screen: 'Style',
        tid: tid === undefined ? '' : String(tid),
        ...(typeof viewTitle === 'string' ? { title: viewTitle } : {}),
      });
    }
    case 'PicDetail': {
      const beneath = addressOfState({ routes: state.routes.slice(0, index), index: index - 1 });
      const nid = pictureNid(top.params);
      return nid === undefined ? beneath : picturePath(beneath, wellFormed(nid));
    }
    default:
      // Registered routes no control opens, or no state yet: the home screen.
      return '/';
  }
}

export const linking: LinkingOptions<StackParams> = {
  prefixes: [`${APP_SCHEME}://`],
  getStateFromPath: (path) => stateForAddress(parseAddress(path)),
  getPathFromState: (state) => addressOfState(state),
};
