import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from './overlay';
import { openShareSheet } from './share.web';

jest.mock('./log', () => ({ log: jest.fn(), logError: jest.fn() }));

const content = {
  url: 'https://play.google.com/store/apps/details?id=app.tressora',
  message: 'Download: \n\nhttps://play.google.com/store/apps/details?id=app.tressora',
};

// The test runner has no browser navigator; this one gets what each test gives it.
type WebNavigator = { share?: unknown; canShare?: unknown; clipboard?: unknown };
const nav: WebNavigator = {};
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  delete nav.clipboard;
});

test("the browser's share sheet is used where there is one", async () => {
  nav.share = jest.fn(() => Promise.resolve());
  await expect(openShareSheet(content)).resolves.toEqual({ shared: true, dismissed: false });
  expect(nav.share).toHaveBeenCalledWith({ url: content.url, text: content.message });
});

test('backing out of it is a dismissal, not a failure', async () => {
  nav.share = jest.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
  await expect(openShareSheet(content)).resolves.toEqual({ shared: false, dismissed: true });
});

test('elsewhere a panel shows the message and copies the link', async () => {
  const writeText = jest.fn(() => Promise.resolve());
  nav.clipboard = { writeText };
  render(<OverlayHost />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openShareSheet(content);
  });
  expect(screen.getByText(content.message)).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Close',
    'Copy link',
  ]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
  expect(writeText).toHaveBeenCalledWith(content.url);
  expect(screen.getByRole('button', { name: 'Link copied' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await expect(result).resolves.toEqual({ shared: true, dismissed: false });
});

test('a page without a clipboard says the copy failed', async () => {
  render(<OverlayHost />);
  act(() => {
    void openShareSheet(content);
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
  expect(screen.getByRole('button', { name: 'Copy failed' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
});

test('closing the panel without copying is a dismissal', async () => {
  render(<OverlayHost />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openShareSheet(content);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await expect(result).resolves.toEqual({ shared: false, dismissed: true });
});
