import { fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { currentTab, SideMenu } from './SideMenu';

jest.mock('../platform/links', () => ({
  openLink: jest.fn(() => Promise.resolve()),
  composeMail: jest.fn(() => Promise.resolve()),
}));

const onChoose = jest.fn();

function showMenu(status: 'open' | 'closed') {
  render(<SideMenu shown="Pictures" closed={status === 'closed'} onChoose={onChoose} />);
}

const rows = ['Hairstyles', 'Styles', 'My Liked', 'Settings'];
const links = [
  'Rate us in app store [Ad]',
  'Download Other Apps [Ad]',
  'Reach us [Ad]',
  'Send feedback [Ad]',
];

test('open, every row is a named button and every link a named link, their glyphs unheard', () => {
  showMenu('open');
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(rows);
  expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(links);
  // Glyphs of the icon fonts sit in Unicode's private use area.
  expect(screen.queryAllByText(/[\uE000-\uF8FF]/)).toEqual([]);
  // The icons are drawn, each hidden from screen readers beside its control's name.
  const icons = screen.UNSAFE_queryAllByType(Svg);
  expect(icons).toHaveLength(8);
  expect(icons.filter((icon) => icon.props['aria-hidden'] !== true)).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'My Liked' }));
  expect(onChoose).toHaveBeenCalledWith('Liked', 'My Liked');
});

test('closed, the panel out of sight is out of reach: hidden, and no stop for Tab', () => {
  showMenu('closed');
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(screen.queryAllByRole('link')).toEqual([]);
  const controls = screen.getAllByRole('button', { includeHiddenElements: true });
  expect(controls).toHaveLength(4);
  expect(controls.every((c) => c.props.tabIndex === -1)).toBe(true);
});

test('permanent, the panel stays in reach: named and in the tab order', () => {
  render(<SideMenu shown="Pictures" onChoose={onChoose} permanent />);
  const controls = screen.getAllByRole('button');
  expect(controls.map((b) => b.props.accessibilityLabel)).toEqual(rows);
  expect(controls.every((c) => c.props.tabIndex === 0)).toBe(true);
  expect(screen.getAllByRole('link')).toHaveLength(4);
});

const home = (tabs?: object) => ({ index: 0, routes: [{ name: 'Home', state: tabs }] });

test.each([
  ['a start, before any tab is chosen', home(), 'Pictures'],
  [
    'the Styles tab',
    home({ index: 1, routes: [{ name: 'Pictures' }, { name: 'Catalog' }] }),
    'Catalog',
  ],
  ['a tab state without its index', home({ routes: [{ name: 'Liked' }] }), 'Liked'],
  [
    'a screen of the drawer itself',
    { index: 1, routes: [{ name: 'Home' }, { name: 'Popular' }] },
    undefined,
  ],
  ['no state yet', undefined, undefined],
])('the screen shown on %s: %s', (_, state, tab) => {
  expect(currentTab(state)).toBe(tab);
});

test('the row of the screen shown is marked current, for the eye and for screen readers', () => {
  const state = home({
    index: 2,
    routes: [{ name: 'Pictures' }, { name: 'Catalog' }, { name: 'Liked' }],
  });
  render(<SideMenu shown={currentTab(state)} onChoose={onChoose} permanent />);
  const marked = screen.getAllByRole('button').filter((b) => b.props['aria-current'] === 'page');
  expect(marked.map((b) => b.props.accessibilityLabel)).toEqual(['My Liked']);
  expect(screen.getByText('My Liked')).toHaveStyle({ fontWeight: '700' });
  expect(screen.getByText('Styles')).not.toHaveStyle({ fontWeight: '700' });
});
