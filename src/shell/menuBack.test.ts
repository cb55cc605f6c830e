import {
  CommonActions,
  DrawerActions,
  DrawerRouter,
  TabRouter,
  type DrawerNavigationState,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';

import { closesMenuFirst, menuToggled } from './menuBack';

const tabNames = ['Pictures', 'Catalog', 'Liked', 'Settings'];
const options = { routeNames: tabNames, routeParamList: {}, routeGetIdList: {} };
const drawerOptions = { routeNames: ['Home'], routeParamList: {}, routeGetIdList: {} };

function tabsOn(name: string) {
  const tabs = TabRouter({ backBehavior: 'firstRoute' });
  const start = tabs.getInitialState(options);
  return tabs.getStateForAction(start, CommonActions.navigate(name), options) as Tabs;
}

type Tabs = TabNavigationState<ParamListBase>;
type Drawer = DrawerNavigationState<ParamListBase>;

/** The tab a state shows. */
const shown = (state: unknown) => {
  const { routes, index } = state as Tabs;
  return routes[index]?.name;
};

const drawer = DrawerRouter({});
const closed = drawer.getInitialState(drawerOptions);
const open = drawer.getStateForAction(closed, DrawerActions.openDrawer(), drawerOptions) as Drawer;

test.each([
  ['closed', closed, false],
  ['open', open, true],
])('whether the side menu is open (%s) shows in the drawer’s history', (_, state, toggled) => {
  expect(menuToggled(state)).toBe(toggled);
});

test('Back with the side menu open leaves the tab as it is, for the drawer to close the menu', () => {
  let drawerState = open;
  const tabs = TabRouter({ backBehavior: 'firstRoute' });
  const router = { ...tabs, ...closesMenuFirst(() => drawerState)(tabs) };
  const onSettings = tabsOn('Settings');

  expect(router.getStateForAction(onSettings, CommonActions.goBack(), options)).toBeNull();
  // Passed up, the drawer closes the menu.
  drawerState = drawer.getStateForAction(open, CommonActions.goBack(), drawerOptions) as Drawer;
  expect(menuToggled(drawerState)).toBe(false);

  // With the menu closed, Back is the tabs' own again: to the first tab.
  expect(shown(router.getStateForAction(onSettings, CommonActions.goBack(), options))).toBe(
    'Pictures',
  );
  // Every other action is the tabs' own, menu or no menu.
  drawerState = open;
  expect(
    shown(router.getStateForAction(onSettings, CommonActions.navigate('Liked'), options)),
  ).toBe('Liked');
});
