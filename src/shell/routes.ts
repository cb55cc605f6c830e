import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ListElement, NodeId, PictureNode } from '../data/records';

/** What the side menu's rows hand to a tab: its title and an unset feed type. */
export type MenuParams = { viewTitle?: string; quotesType?: string } | undefined;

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

export type StackParams = {
  Drawer: NavigatorScreenParams<DrawerParams> | undefined;
  Home: NavigatorScreenParams<HomeTabsParams> | undefined;
  Popular: undefined;
  QuotesList: undefined;
  QuoteDetail: undefined;
  PicList:
    { quotesType?: string; viewTitle?: string; tid?: NodeId; needBack?: boolean } | undefined;
  PicDetail: { quotes: ListElement<PictureNode>[]; startingIndex: number };
};

export type TabRoute = keyof HomeTabsParams;
