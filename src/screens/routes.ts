import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';

import type { LinkedFeed } from '../data/findPicture';
import type { ListElement, NodeId, PictureNode } from '../data/records';

/** What the side menu's rows hand to a tab: its title and an unset feed type. */
export type MenuParams = { viewTitle?: string; quotesType?: string } | undefined;

/** The two feeds of the Pictures tab, under its strip of headings. */
export type FeedTabsParams = { Latest: undefined; PopularFeed: undefined };

export type HomeTabsParams = {
  Pictures: MenuParams;
  Popular: MenuParams;
  Catalog: MenuParams;
  Liked: MenuParams;
  Settings: MenuParams;
};

export type DrawerParams = {
  Home: NavigatorScreenParams<HomeTabsParams> | undefined;
  Popular: undefined;
  Liked: MenuParams;
  Settings: MenuParams;
};

/** A picture named by an address: its nid, and the list to look for it in. */
export type PictureLink = { nid: string; feed: LinkedFeed };

export type StackParams = {
  Drawer: NavigatorScreenParams<DrawerParams> | undefined;
  Home: NavigatorScreenParams<HomeTabsParams> | undefined;
  Popular: undefined;
  QuotesList: undefined;
  QuoteDetail: undefined;
  PicList:
    { quotesType?: string; viewTitle?: string; tid?: NodeId; needBack?: boolean } | undefined;
  PicDetail: {
    quotes: ListElement<PictureNode>[];
    /** The slide shown first; the pager keeps it on the slide shown, so the address follows. */
    startingIndex: number;
    /** The feed the list came from, which the pager asks for more (`feedFollow`). */
    feed?: string;
    /** Opened from an address: the picture to find, with no list yet. */
    link?: PictureLink;
  };
};

export type TabRoute = keyof HomeTabsParams;

/**
 * How a screen moves on: to any route of the app, each with its own parameters,
 * so a wrong or missing parameter fails the typecheck where the screen navigates.
 */
export type AppNavigation = NavigationProp<StackParams>;

// Makes `useNavigation()` and `Link` know the app's routes too.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParams {}
  }
}
