import type { ComponentType, ReactElement } from 'react';

import { PicTabs } from '../screens/pictures/PicTabs';
import { PicListScreen } from '../screens/pictures/PicList';
import { QuotePlaceholder } from '../screens/quotes/QuotePlaceholder';
import { ScreenBoundary } from '../screens/ScreenBoundary';
import { besideMenu } from './BesideMenu';
import { PagerRoute } from './pagerRoute';
import { screens } from './tabScreens';

/**
 * `Screen` in a boundary of its own, so that an error in it leaves the rest of
 * the app working; `backOf` gives a pushed screen's boundary the way back.
 */
function bounded<P extends object>(
  name: string,
  Screen: ComponentType<P>,
  backOf?: (props: P) => () => void,
): (props: P) => ReactElement {
  function Bounded(props: P) {
    return (
      <ScreenBoundary name={name} onBack={backOf?.(props)}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}

// A pushed screen covers the tabs and the menu: Back is the way out of it.
const goBack =
  ({ navigation }: { navigation: { goBack(): void } }) =>
  () =>
    navigation.goBack();

/** Every screen the navigators show, each in its own boundary (the feeds' pages have theirs in PicTabs). */
export const boundedScreens = {
  Pictures: bounded('All', PicTabs),
  Catalog: bounded('Styles', screens.CatalogScreen),
  Liked: bounded('Liked', screens.LikedScreen),
  Settings: bounded('Settings', screens.SettingsScreen),
  Quotes: bounded('Quotes', QuotePlaceholder),
  PushedQuotes: bounded('Quotes', QuotePlaceholder, goBack),
  // A style's feed belongs to Styles: where the side menu stands open it stays beside it.
  StyleFeed: besideMenu(bounded('Style', PicListScreen, goBack), 'Catalog'),
  Pager: bounded('Pager', PagerRoute, goBack),
};
