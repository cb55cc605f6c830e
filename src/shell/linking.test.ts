import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  addressOfState,
  APP_SCHEME,
  formatAddress,
  parseAddress,
  stateForAddress,
  type Address,
} from './linking';
import { hostileTexts } from '../testing/hostileTexts';

const latest: Address = { screen: 'Latest' };
const bob: Address = { screen: 'Style', tid: '815', title: 'Bob Cuts' };
const long = 'x'.repeat(10_000);

test.each<[string, Address]>([
  ['/', latest],
  ['', latest],
  ['/popular', { screen: 'PopularFeed' }],
  ['/styles', { screen: 'Catalog' }],
  ['/Styles/', { screen: 'Catalog' }],
  ['/liked?from=mail#top', { screen: 'Liked' }],
  ['//settings//', { screen: 'Settings' }],
  ['/styles/815/Bob%20Cuts', bob],
  ['styles/815/Bob%20Cuts', bob],
  ['/styles/815', { screen: 'Style', tid: '815' }],
  ['/styles/815/picture', { screen: 'Style', tid: '815', title: 'picture' }],
  // A pager's address: the screen it was opened from, and the picture.
  ['/picture/72001', { ...latest, picture: '72001' }],
  ['/popular/picture/72001', { screen: 'PopularFeed', picture: '72001' }],
  ['/liked/picture/%22n7%22', { screen: 'Liked', picture: '"n7"' }],
  ['/styles/815/Bob%20Cuts/picture/72001', { ...bob, picture: '72001' }],
  ['/styles/815/picture/72001', { screen: 'Style', tid: '815', picture: '72001' }],
  ['/settings/picture/a%2Fb', { screen: 'Settings', picture: 'a/b' }],
  // A nid that could be no id: the screen alone.
  ['/popular/picture/..', { screen: 'PopularFeed' }],
  ['/popular/picture/%00', { screen: 'PopularFeed' }],
  [`/popular/picture/${long}`, { screen: 'PopularFeed' }],
  ['/popular/picture/', { screen: 'PopularFeed' }],
  // A title is text and nothing else: markup stays characters, control characters go.
  [
    '/styles/815/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    { screen: 'Style', tid: '815', title: '<img src=x onerror=alert(1)>' },
  ],
  ['/styles/815/Bob%00%0A%09Cuts', { screen: 'Style', tid: '815', title: 'Bob Cuts' }],
  ['/styles/815/%20%00%20', { screen: 'Style', tid: '815' }],
  [`/styles/815/${long}`, { screen: 'Style', tid: '815', title: 'x'.repeat(200) }],
  // A tid that could be anything but an id is no style at all.
  ['/styles/..%2F..%2Fadmin/Bob', latest],
  ['/styles/%2E%2E/Bob', latest],
  ['/styles/815%00/Bob', latest],
  ['/styles/%00/Bob', latest],
  ['/styles/815%26page%3D3/Bob', latest],
  ['/styles/815&page=3/Bob', latest],
  ['/styles/815%3Fwomen_tid%3D1/Bob', latest],
  ['/styles/815%20/Bob', latest],
  [`/styles/${long}/Bob`, latest],
  ['/styles/%E0%A4%A/Bob', latest],
  ['/styles/815/%E0%A4%A', latest],
  ['/styles/815/Bob/Cuts', latest],
  ['/no/such/screen.html', latest],
  ['/popular/extra', latest],
  ['/%F0%9F%92%A9', latest],
  ['/picture', latest],
])('%s names %j', (path, address) => {
  expect(parseAddress(path)).toEqual(address);
});

test.each<[Address, string]>([
  [latest, '/'],
  [{ screen: 'PopularFeed' }, '/popular'],
  [{ screen: 'Catalog' }, '/styles'],
  [{ screen: 'Liked' }, '/liked'],
  [{ screen: 'Settings' }, '/settings'],
  [bob, '/styles/815/Bob%20Cuts'],
  [{ screen: 'Style', tid: '815' }, '/styles/815'],
  // Titles as the server sends them, escaped whole.
  [
    { screen: 'Style', tid: '822', title: 'Half/up & down?#1' },
    '/styles/822/Half%2Fup%20%26%20down%3F%231',
  ],
  [{ screen: 'Style', tid: '822', title: 'Bob 2.0' }, '/styles/822/Bob%202.0'],
  [{ screen: 'Style', tid: '822', title: '..' }, '/styles/822'],
  [
    { screen: 'Style', tid: '822', title: 'Ça va 💇‍♀️' },
    '/styles/822/%C3%87a%20va%20%F0%9F%92%87%E2%80%8D%E2%99%80%EF%B8%8F',
  ],
  // A tid an address could not carry back leads to the catalog instead.
  [{ screen: 'Style', tid: 'a b', title: 'Bob' }, '/styles'],
  [{ screen: 'Style', tid: '', title: 'Bob' }, '/styles'],
])('%j is at %s', (address, path) => {
  expect(formatAddress(address)).toBe(path);
});

test.each<Address>([
  latest,
  { screen: 'PopularFeed' },
  { screen: 'Catalog' },
  { screen: 'Liked' },
  { screen: 'Settings' },
  bob,
  { screen: 'Style', tid: '822', title: 'Half/up & down?#1 <b>' },
  { screen: 'Style', tid: '822', title: 'Ça va 💇‍♀️' },
  { screen: 'Style', tid: 'term-12_a' },
  { ...latest, picture: '72001' },
  { screen: 'Liked', picture: '"n7"' },
  { ...bob, picture: 'a/b' },
])('%j reads back from its own address and state', (address) => {
  expect(parseAddress(formatAddress(address))).toEqual(address);
  expect(addressOfState(stateForAddress(address))).toBe(formatAddress(address));
});

test('a style opened from its address lies above the Styles tab, with the parameters a row passes', () => {
  expect(stateForAddress(bob)).toEqual({
    index: 1,
    routes: [
      {
        name: 'Drawer',
        state: { routes: [{ name: 'Home', state: { routes: [{ name: 'Catalog' }] } }] },
      },
      {
        name: 'PicList',
        params: { quotesType: 'category', tid: '815', viewTitle: 'Bob Cuts', needBack: true },
      },
    ],
  });
});

test.each<[string, Address, object]>([
  ['Latest', { ...latest, picture: '72001' }, { quotesType: 'latest' }],
  ['Popular', { screen: 'PopularFeed', picture: '1' }, { quotesType: 'popular' }],
  ['My Liked', { screen: 'Liked', picture: '1' }, { quotesType: 'liked' }],
  ['Settings', { screen: 'Settings', picture: '1' }, { quotesType: 'latest' }],
  ['a style', { ...bob, picture: '1' }, { quotesType: 'category', tid: '815' }],
])('a picture over %s opens the pager above it, to find it in its list', (_, address, feed) => {
  const state = stateForAddress(address);
  expect(state.index).toBe(state.routes.length - 1);
  expect(state.routes.at(-1)).toEqual({
    name: 'PicDetail',
    params: { quotes: [], startingIndex: 0, link: { nid: address.picture, feed } },
  });
  const { picture: _picture, ...screen } = address;
  expect(state.routes.slice(0, -1)).toEqual(stateForAddress(screen).routes);
});

const pictures = [{ node: { nid: 72001 } }, { node: { nid: 'a/b' } }, { node: { nid: '..' } }];
const pager = (startingIndex: number) => ({
  name: 'PicDetail',
  params: { quotes: pictures, startingIndex },
});
const tabs = (tab: object) => ({
  name: 'Drawer',
  state: { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [tab] } }] },
});
const latestTab = tabs({ name: 'Pictures', state: { index: 0, routes: [{ name: 'Latest' }] } });
const popularTab = tabs({
  name: 'Pictures',
  state: { index: 1, routes: [{ name: 'Latest' }, { name: 'PopularFeed' }] },
});
const styleFeed = {
  name: 'PicList',
  params: { quotesType: 'category', viewTitle: 'Bob Cuts', tid: 815, needBack: true },
};

test.each<[string, { index?: number; routes: object[] }, string]>([
  ['no state yet', { routes: [] }, '/'],
  ['the drawer before its tabs are made', { routes: [{ name: 'Drawer' }] }, '/'],
  ['Latest', { routes: [latestTab] }, '/'],
  ['Popular', { routes: [popularTab] }, '/popular'],
  ['Styles', { routes: [tabs({ name: 'Catalog' })] }, '/styles'],
  ['Settings', { routes: [tabs({ name: 'Settings' })] }, '/settings'],
  [
    'a tab reached from the side menu before it is drawn',
    { routes: [tabs({ name: 'Pictures', params: { screen: 'PopularFeed' } })] },
    '/popular',
  ],
  [
    'the side menu\u2019s row before the tabs follow',
    {
      routes: [
        { name: 'Drawer', state: { routes: [{ name: 'Home', params: { screen: 'Liked' } }] } },
      ],
    },
    '/liked',
  ],
  [
    'a style, its numeric tid',
    { index: 1, routes: [tabs({ name: 'Catalog' }), styleFeed] },
    '/styles/815/Bob%20Cuts',
  ],
  ['the pager over Latest', { index: 1, routes: [latestTab, pager(0)] }, '/picture/72001'],
  [
    'the pager over Popular',
    { index: 1, routes: [popularTab, pager(1)] },
    '/popular/picture/a%2Fb',
  ],
  [
    'the pager over a style',
    { index: 2, routes: [tabs({ name: 'Catalog' }), styleFeed, pager(0)] },
    '/styles/815/Bob%20Cuts/picture/72001',
  ],
  [
    'the pager on an item whose nid is dots',
    { index: 1, routes: [popularTab, pager(2)] },
    '/popular',
  ],
  ['the pager past its list', { index: 1, routes: [popularTab, pager(9)] }, '/popular'],
  ['a route no control opens', { routes: [{ name: 'QuoteDetail' }] }, '/'],
])('the address of %s is %s', (_, state, path) => {
  expect(addressOfState(state as Parameters<typeof addressOfState>[0])).toBe(path);
});

test('the deep links are read under the scheme the native projects declare', () => {
  let made: ExpoConfig | undefined;
  jest.isolateModules(() => {
    const { default: make } = require('../../app.config') as {
      default: (c: ConfigContext) => ExpoConfig;
    };
    made = make({ config: {} } as ConfigContext);
  });
  expect(made?.scheme).toBe(APP_SCHEME);
});

const addressOf = (state: object) => addressOfState(state as Parameters<typeof addressOfState>[0]);

describe.each(hostileTexts)('text from the server with %s', (_name, text, reading) => {
  const escaped = encodeURIComponent(reading);
  const catalog = tabs({ name: 'Catalog' });
  const feed = (params: object) => ({
    name: 'PicList',
    params: { quotesType: 'category', ...params },
  });

  test('as a style\u2019s title, the address carries its well-formed reading and reads back', () => {
    const state = { index: 1, routes: [catalog, feed({ tid: 815, viewTitle: `Bob ${text}` })] };
    const path = addressOf(state);
    expect(path).toBe(`/styles/815/Bob${reading === '' ? '' : `%20${escaped}`}`);
    expect(parseAddress(path)).toEqual({
      screen: 'Style',
      tid: '815',
      title: `Bob ${reading}`.trim(),
    });
  });

  test('as a style\u2019s id, the address names that style where it can, else Styles', () => {
    const state = { index: 1, routes: [catalog, feed({ tid: `815${text}`, viewTitle: 'Bob' })] };
    const path = addressOf(state);
    const fits = /^[\w\uFFFD-]*$/.test(reading);
    expect(path).toBe(fits ? `/styles/815${escaped}/Bob` : '/styles');
    if (fits)
      expect(parseAddress(path)).toEqual({ screen: 'Style', tid: `815${reading}`, title: 'Bob' });
  });

  test('as a picture\u2019s nid, the pager\u2019s address carries its well-formed reading', () => {
    const quotes = [{ node: { nid: `72${text}` } }];
    const state = {
      index: 1,
      routes: [latestTab, { name: 'PicDetail', params: { quotes, startingIndex: 0 } }],
    };
    expect(addressOf(state)).toBe(`/picture/72${escaped}`);
  });
});
