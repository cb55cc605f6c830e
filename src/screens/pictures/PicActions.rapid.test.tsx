import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { View } from 'react-native';
import Share from 'react-native-share';

import type { ListElement, PictureNode } from '../../data/records';
import { resetStore, storedValue } from '../../testing/memoryStore';
import { PicActions } from './PicActions';

// Quick taps through the real bar, bookmarks queue, points and device seams;
// only the store, the network and the device's own services are stand-ins.

let mockWebPaint = false;
jest.mock('../../platform/afterPaint', () => ({
  afterPaint: () =>
    mockWebPaint
      ? jest.requireActual('../../platform/afterPaint/index.web').afterPaint()
      : jest.requireActual('../../platform/afterPaint').afterPaint(),
}));
jest.mock('../../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../platform/analytics', () => ({ trackScreen: jest.fn() }));
jest.mock('../../engagement/interstitial', () => ({ showIntAd: jest.fn() }));
jest.mock('../../engagement/prompts', () => ({ appRatingAlert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ toast: jest.fn() }));
jest.mock('../../platform/storagePermission', () => ({
  requestStorageWrite: jest.fn(async () => 'granted'),
}));
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    // The first bytes of a JPEG.
    base64 = async () => '/9j/4AAQSkZJRgABAQ';
    open = () => ({ readBytes: () => Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]), close: () => {} });
    delete = () => {};
    static downloadFileAsync = jest.fn(
      (_url: string, target: MockFile) =>
        new Promise((resolve) => setTimeout(() => resolve(target), 500)),
    );
  }
  return {
    File: MockFile,
    FileMode: { ReadOnly: 'r' },
    Paths: { cache: { uri: 'file:///cache/' } },
  };
});
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => {}),
}));

const fetchMock = jest.fn();
const download = jest.mocked(File.downloadFileAsync);

beforeEach(() => {
  jest.useFakeTimers();
  resetStore();
  jest.clearAllMocks();
  fetchMock.mockResolvedValue({ status: 200, text: () => Promise.resolve('[true]') });
  global.fetch = fetchMock as unknown as typeof fetch;
  // A frame every 16 ms on the test clock.
  global.requestAnimationFrame = ((cb: () => void) =>
    setTimeout(cb, 16)) as unknown as typeof requestAnimationFrame;
});
afterEach(() => {
  mockWebPaint = false;
  jest.useRealTimers();
});

const picture = (nid: number): ListElement<PictureNode> => ({
  node: {
    nid,
    likes_count: '3',
    object_type: 'hairstyle_men',
    image: { src: `http://127.0.0.1:8080/styles/width_480/public/${nid}.jpg` },
  },
});

const storedNids = () =>
  (JSON.parse(storedValue('bookmarks') ?? '[]') as ListElement<PictureNode>[]).map(
    (e) => e.node.nid,
  );
const likeRequests = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).endsWith('api/flag/flag'));

async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe.each([
  ['on a phone', false],
  ['on the web, each save after its frame', true],
])('%s', (_where, web) => {
  test('50 Save taps on different cards within a second all land, newest first, and earn 100 points', async () => {
    mockWebPaint = web;
    const items = Array.from({ length: 50 }, (_, i) => picture(72001 + i));
    render(
      <View>
        {items.map((item) => (
          <PicActions key={item.node.nid} item={item} />
        ))}
      </View>,
    );
    for (let i = 0; i < 50; i++) {
      fireEvent.press(screen.getAllByRole('button', { name: '+3 Save' })[0]!);
      await pass(19);
    }
    await pass(5000);
    expect(storedNids()).toEqual(items.map((e) => e.node.nid).reverse());
    expect(likeRequests()).toHaveLength(50);
    // Two points per Save, each call on the count the one before it wrote.
    expect(storedValue('points')).toBe('100');
  });
});

test('Save, Download and Share on one card in quick succession: one bookmark, three likes, the count raised three times', async () => {
  const item = picture(72001);
  render(<PicActions item={item} />);
  fireEvent.press(screen.getByRole('button', { name: '+3 Save' }));
  fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  fireEvent.press(screen.getByRole('button', { name: '+6 Save' })); // inactive by now
  await pass(10000);
  expect(storedNids()).toEqual([72001]);
  expect(likeRequests()).toHaveLength(3);
  expect(item.node.likes_count).toBe(6);
  // The record is written as it stands when the list is written: after all three taps.
  expect(JSON.parse(storedValue('bookmarks')!)[0].node.likes_count).toBe(6);
});

test('Download tapped three times: three saves, each into a file of its own', async () => {
  render(<PicActions item={picture(72001)} />);
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  await pass(5000);
  const files = download.mock.calls.map(([, target]) => (target as { uri: string }).uri);
  expect(files).toHaveLength(3);
  expect(new Set(files).size).toBe(3);
  expect(saveToLibraryAsync).toHaveBeenCalledTimes(3);
  expect(storedNids()).toEqual([72001]);
});

test('Share tapped three times while the picture downloads: one share sheet; a later tap shares again', async () => {
  render(<PicActions item={picture(72001)} />);
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await pass(10000);
  expect(Share.open).toHaveBeenCalledTimes(1);
  expect(likeRequests()).toHaveLength(3);

  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await pass(10000);
  expect(Share.open).toHaveBeenCalledTimes(2);
});
