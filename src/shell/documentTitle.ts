import type { DocumentTitleOptions, Route } from '@react-navigation/native';

import { config } from '../config';
import { shownText } from '../data/fields';
import type { StackParams } from '../screens/routes';
import { wellFormed } from '../data/wellFormed';

// The browser tab names the screen as the app's own headings do, never by route name.
const screenTitles: Record<string, string> = {
  Latest: 'Latest',
  PopularFeed: 'Popular',
  Catalog: 'Styles',
  Liked: 'My Liked',
  Settings: 'Settings',
  PicDetail: 'Picture',
};

/** What a route's parameters name it: a style's title, the title of the picture a pager shows. */
function titleFromParams(route: Route<string> | undefined): unknown {
  if (route?.name === 'PicList')
    return (route.params as { viewTitle?: unknown } | undefined)?.viewTitle;
  if (route?.name !== 'PicDetail') return undefined;
  const { quotes, startingIndex } = (route.params ?? {}) as Partial<StackParams['PicDetail']>;
  if (!Array.isArray(quotes) || typeof startingIndex !== 'number') return undefined;
  return (quotes[startingIndex]?.node as { title?: unknown } | undefined)?.title;
}

/**
 * The web page's title for the focused screen: "Styles · Tressora", a style's
 * or the shown picture's own title, else the app's name.
 */
export function screenDocumentTitle(route: Route<string> | undefined): string {
  const named = shownText(titleFromParams(route));
  const fromParams = named === undefined ? '' : wellFormed(named).trim();
  const title = fromParams || (route ? screenTitles[route.name] : undefined);
  return title ? `${title} · ${config.APP_NAME}` : config.APP_NAME;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => screenDocumentTitle(route),
};
