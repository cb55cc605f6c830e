import type { DocumentTitleOptions, Route } from '@react-navigation/native';

import { config } from '../config';
import { shownText } from '../data/fields';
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

/** The web page's title for the focused screen: "Styles · Tressora", else the app's name. */
export function screenDocumentTitle(route: Route<string> | undefined): string {
  const params = route?.params as { viewTitle?: unknown } | undefined;
  const viewTitle = route?.name === 'PicList' ? shownText(params?.viewTitle) : undefined;
  const fromParams = viewTitle === undefined ? '' : wellFormed(viewTitle).trim();
  const title = fromParams || (route ? screenTitles[route.name] : undefined);
  return title ? `${title} · ${config.APP_NAME}` : config.APP_NAME;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => screenDocumentTitle(route),
};
