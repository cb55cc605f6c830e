/*
 * Checks a feed wrapped by besideMenu at set window sizes: when the menu stands beside it, which
 * row is marked, where a row leads, and that a resize keeps the feed mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { resetWindow, setWindow } from '../testing/windowSize';
import { besideMenu, besideMenuOptions } from './BesideMenu';

jest.mock('../platform/links', () => ({
  openLink: jest.fn(() => Promise.resolve()),
  composeMail: jest.fn(() => Promise.resolve()),
}));

/**
 * Shared by the tests, hence set back to 0 after each.
 */
let mounts = 0;
function Feed() {
  // Counts its mounts: a resize must not make the screen (and its list) afresh.
  useState(() => ++mounts);
  return <Text>The feed</Text>;
}
const StyleFeed = besideMenu(Feed, 'Catalog');
const navigation = { popTo: jest.fn() };

afterEach(() => {
  resetWindow();
  mounts = 0;
});

/**
 * Feed has no buttons of its own, so each button found is a menu row; without a menu the list is
 * empty rather than an error.
 */
const menuRows = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

// 1023 and 1024 at the same height pin the width where the menu starts.
test.each([
  [412, 860, false],
  [1023, 768, false],
  [1024, 768, true],
  [1920, 1080, true],
])('at %i x %i the side menu stands beside the screen: %s', (width, height, beside) => {
  setWindow(width, height);
  render(<StyleFeed navigation={navigation} />);
  expect(screen.getByText('The feed')).toBeTruthy();
  expect(menuRows()).toEqual(beside ? ['Hairstyles', 'Styles', 'My Liked', 'Settings'] : []);
  expect(besideMenuOptions(width)).toEqual(beside ? { animation: 'fade' } : undefined);
});

test('the tab the screen belongs to is marked; a row leaves the screen for its tab', () => {
  setWindow(1366, 768);
  render(<StyleFeed navigation={navigation} />);
  const marked = screen.getAllByRole('button').filter((b) => b.props['aria-current'] === 'page');
  expect(marked.map((b) => b.props.accessibilityLabel)).toEqual(['Styles']);
  fireEvent.press(screen.getByRole('button', { name: 'My Liked' }));
  // The row's route becomes the inner screen and its title the viewTitle.
  expect(navigation.popTo).toHaveBeenCalledWith('Drawer', {
    screen: 'Home',
    params: { screen: 'Liked', params: { viewTitle: 'My Liked', quotesType: undefined } },
  });
});

test('a window that grows past the menu and shrinks again keeps the screen it shows', () => {
  setWindow(820, 1180);
  render(<StyleFeed navigation={navigation} />);
  act(() => setWindow(1366, 768));
  expect(menuRows()).toHaveLength(4);
  act(() => setWindow(820, 1180));
  expect(menuRows()).toEqual([]);
  // A second mount here would mean the feed had lost its state on the way.
  expect(mounts).toBe(1);
});
