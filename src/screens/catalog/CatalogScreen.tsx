import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, useScrollToTop } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { trackScreen } from '../../platform/analytics';
import type { HomeTabsParams } from '../routes';
import { CategoryList } from './CategoryList';

/** The Styles tab: the catalog of picture styles. */
export function CatalogScreen({ navigation }: BottomTabScreenProps<HomeTabsParams, 'Catalog'>) {
  // Runs after the list has recorded its own name: the tab's name comes second.
  useEffect(() => trackScreen('Catalog'), []);
  const list = useRef<CategoryList>(null);
  useScrollToTop(list);
  return (
    <CategoryList
      ref={list}
      navigation={navigation}
      shown={useIsFocused()}
      fromTabs
      showHeader
      headerTitle="Styles"
      categoryType="pic"
    />
  );
}
