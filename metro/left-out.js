// Stands in, on the web, for library views the app never draws (see
// metro.config.js): the feeds' strip is the app's own, nothing draws an
// animated FlatList or SectionList, and no header has a search bar. Drawing
// one anyway fails loudly.
function leftOut(name) {
  function LeftOut() {
    throw new Error(`${name} is left out of the web build (metro.config.js)`);
  }
  LeftOut.displayName = name;
  return LeftOut;
}

export const TabBar = leftOut('TabBar');
export const TabBarIndicator = leftOut('TabBarIndicator');
export const TabBarItem = leftOut('TabBarItem');
export const MaterialTopTabBar = leftOut('MaterialTopTabBar');
export const HeaderSearchBar = leftOut('HeaderSearchBar');
export default leftOut('Animated list');
