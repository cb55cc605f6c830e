import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { refreshLikedIndex } from '../../data/likedIndex';
import { removeBookmark } from '../../data/likes';
import type { ListElement, PictureNode } from '../../data/records';
import { addPoints } from '../../engagement/points';
import { trackScreen } from '../../platform/analytics';
import type { Branch } from '../../platform/branch';
import { saveToGallery, type GallerySave } from '../../platform/gallery';
import { focusOn, hasFocus } from '../../platform/keyboard';
import { log, logError } from '../../platform/log';
import { sharePicture, type ShareResult } from '../../platform/share';
import { requestStorageWrite, type StorageAnswer } from '../../platform/storagePermission';
import { toast } from '../../platform/toast';
import { failKey, memoryStore, resetStore, storedValue } from '../../testing/memoryStore';
import { settle } from '../../testing/settle';
import { PicActions } from './PicActions';

let mockBranch: Branch = 'android';
jest.mock('../../platform/branch', () => ({
  branchTraits: jest.requireActual('../../platform/branch').branchTraits,
  get branch() {
    return mockBranch;
  },
}));
jest.mock('../../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../platform/analytics', () => ({ trackScreen: jest.fn() }));
jest.mock('../../engagement/points', () => ({ addPoints: jest.fn() }));
jest.mock('../../platform/toast', () => ({ toast: jest.fn() }));
jest.mock('../../platform/storagePermission', () => ({ requestStorageWrite: jest.fn() }));
jest.mock('../../platform/gallery', () => ({ saveToGallery: jest.fn() }));
jest.mock('../../platform/share', () => ({ sharePicture: jest.fn() }));
jest.mock('../../platform/keyboard', () => ({
  hasFocus: jest.fn(() => false),
  focusOn: jest.fn(),
}));

const SHARED: ShareResult = { shared: true, dismissed: false };
const ANDROID_SAVED = 'Design saved to device. Please use app for high resolution image.';
const IOS_SAVED = 'Design saved to device.';

const fetchMock = jest.fn();
let pointTimes: number[] = [];
let start = 0;

beforeEach(() => {
  jest.useFakeTimers();
  start = Date.now();
  pointTimes = [];
  mockBranch = 'android';
  resetStore();
  jest.clearAllMocks();
  fetchMock.mockResolvedValue({ status: 200, text: () => Promise.resolve('[true]') });
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.mocked(addPoints).mockImplementation(() => void pointTimes.push(Date.now() - start));
  jest.mocked(requestStorageWrite).mockResolvedValue('granted');
  jest.mocked(saveToGallery).mockResolvedValue({ status: 'saved' });
  jest.mocked(sharePicture).mockImplementation(async (_share, onArrived) => {
    onArrived();
    return SHARED;
  });
});

afterEach(() => jest.useRealTimers());

const picture = (likes: string | number | undefined): ListElement<PictureNode> => ({
  node: {
    nid: '72001',
    likes_count: likes,
    object_type: 'hairstyle_men',
    image: { src: 'http://127.0.0.1:8080/styles/width_480/public/72001.jpg' },
  },
});

const toasts = () => jest.mocked(toast).mock.calls;
const screens = () => jest.mocked(trackScreen).mock.calls.map(([name]) => name);
const likeRequests = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).endsWith('api/flag/flag'));

// What the bar itself wrote to the debug log; the bookmarks list and the like
// request keep logs of their own.
const barLog = () =>
  [...jest.mocked(log).mock.calls, ...jest.mocked(logError).mock.calls].filter(
    ([first]) => !/^(bookmarks|like )/.test(String(first)),
  );

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('what each action shows, records and earns', () => {
  test.each<[Branch, string, [string, number][], string[], number[]]>([
    ['android', 'Save', [['Saved to Liked.', 1500]], ['Quote liked'], [3000, 3000]],
    [
      'android',
      'Download',
      [
        ['Fetching design...', 2000],
        ['Saved to Liked.', 1500],
        [ANDROID_SAVED, 2000],
      ],
      ['Quote liked', 'Design saved to device'],
      [3000, 3000, 4000, 4000],
    ],
    [
      'android',
      'Share',
      [
        ['Saved to Liked.', 1500],
        ['Fetching quote...', 10000],
        ['Preparing to share.', 2000],
      ],
      ['Quote liked'],
      [3000, 3000, 8000, 8000],
    ],
    ['ios', 'Save', [['Saved to Liked.', 1500]], ['Quote liked'], [3000, 3000]],
    [
      'ios',
      'Download',
      [
        ['Fetching design...', 2000],
        ['Saved to Liked.', 1500],
        [IOS_SAVED, 2000],
      ],
      ['Quote liked', 'Design saved to device'],
      [3000, 3000, 4000, 4000],
    ],
    [
      'ios',
      'Share',
      [
        ['Saved to Liked.', 1500],
        ['Fetching quote...', 10000],
      ],
      ['Quote liked'],
      [3000, 3000, 8000, 8000],
    ],
  ])('%s %s', async (branch, button, expectedToasts, expectedScreens, expectedPoints) => {
    mockBranch = branch;
    render(<PicActions item={picture('13')} />);
    press(button === 'Save' ? '+13 Save' : button);
    await act(() => settle());
    expect(toasts()).toEqual(expectedToasts);
    expect(screens()).toEqual(expectedScreens);
    expect(pointTimes).toEqual([]);
    await act(async () => jest.advanceTimersByTime(10000));
    expect(pointTimes).toEqual(expectedPoints);
  });
});

test('Save on a count of 13: +14 Save, inactive, and 14 as a number in the record and the list', async () => {
  const item = picture('13');
  render(<PicActions item={item} />);
  press('+13 Save');
  await act(() => settle());

  const save = screen.getByRole('button', { name: '+14 Save' });
  expect(save.props.accessibilityState).toMatchObject({ disabled: true });
  expect(item.node.likes_count).toBe(14);
  expect(JSON.parse(storedValue('bookmarks')!)).toEqual([item]);
  expect(likeRequests()).toHaveLength(1);

  fireEvent.press(save);
  await act(() => settle());
  expect(likeRequests()).toHaveLength(1);
  expect(toasts()).toHaveLength(1);
});

test.each([
  [true, 1],
  [false, 0],
])(
  'a Save pressed with the keyboard focus on it (%s) hands the focus to Share beside it, since a saved Save takes none',
  async (focused, handed) => {
    jest.mocked(hasFocus).mockReturnValue(focused);
    render(<PicActions item={picture('13')} />);
    press('+13 Save');
    await act(() => settle());
    expect(jest.mocked(focusOn).mock.calls).toHaveLength(handed);
    // Not the Save's own: the control it was asked about is another.
    if (handed)
      expect(jest.mocked(focusOn).mock.calls[0]![0]).not.toBe(
        jest.mocked(hasFocus).mock.calls[0]![0],
      );
  },
);

// Each like saves twice, and each refused write is tried once more after room is made.
const refuseEveryWrite = () => {
  for (let i = 0; i < 4; i++)
    memoryStore.setItem.mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
};

test.each([
  ['cannot be read', () => failKey('bookmarks')],
  ['refuses the write (full)', refuseEveryWrite],
  ['holds a list that is not JSON', () => resetStore({ bookmarks: '[{"node":' })],
  ['holds a value that is not a list', () => resetStore({ bookmarks: '{"nodes":[]}' })],
])(
  'Save when the store %s says it could not keep the picture, and is active again',
  async (_how, breakStore) => {
    breakStore();
    const before = storedValue('bookmarks');
    render(<PicActions item={picture('13')} />);
    press('+13 Save');
    await act(() => settle());

    expect(toasts()).toEqual([
      ['Saved to Liked.', 1500],
      ['Could not save to Liked.', 3000],
    ]);
    expect(storedValue('bookmarks')).toBe(before);
    // The like went to the server before the list refused it, and stays sent.
    expect(likeRequests()).toHaveLength(1);
    const save = screen.getByRole('button', { name: '+14 Save' });
    expect(save.props.accessibilityState).toMatchObject({ disabled: false });

    resetStore();
    fireEvent.press(save);
    await act(() => settle());
    expect(JSON.parse(storedValue('bookmarks')!)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '+15 Save' }).props.accessibilityState).toMatchObject(
      { disabled: true },
    );
  },
);

describe('Save shows whether the item is in My Liked', () => {
  const isSaveActive = (count: number) =>
    !screen.getByRole('button', { name: `+${count} Save` }).props.accessibilityState.disabled;

  test('a bar made for a liked item starts saved; Download and Share still like it', async () => {
    resetStore({ bookmarks: JSON.stringify([picture(13)]) });
    await act(() => refreshLikedIndex());
    render(<PicActions item={picture('13')} />);
    expect(isSaveActive(13)).toBe(false);
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: '+13 Save' }).props.style),
    ).toMatchObject({
      backgroundColor: 'rgba(226, 43, 74, 0.1)',
    });
    press('Download');
    press('Share');
    await act(() => settle());
    expect(likeRequests()).toHaveLength(2);
  });

  // Two bars of one item (as a card and a pager slide, or two feeds, hold it), told apart by their counts.
  const twoBars = () =>
    render(
      <>
        <PicActions item={picture('13')} />
        <PicActions item={picture('20')} />
      </>,
    );

  test('liked on one bar: a bar already drawn turns saved, one made later starts so', async () => {
    const { unmount } = twoBars();
    press('+13 Save');
    await act(() => settle());
    expect([isSaveActive(14), isSaveActive(20)]).toEqual([false, false]);
    unmount();
    // The card drawn anew after scrolling away and back.
    render(<PicActions item={picture('13')} />);
    expect(isSaveActive(13)).toBe(false);
  });

  test('removed from My Liked: every bar of it is active again, the one that liked it too', async () => {
    twoBars();
    press('+13 Save');
    await act(() => settle());
    await act(() => removeBookmark('72001').outcome);
    expect([isSaveActive(14), isSaveActive(20)]).toEqual([true, true]);
  });

  test.each([
    ['not a list', '{"node":{"nid":"72001"}}'],
    ['a list with an element without a record', '[{"node":{"nid":"72001"}},{"nid":1}]'],
  ])('a stored value that is %s: Save is active as always', async (_name, stored) => {
    resetStore({ bookmarks: stored });
    await act(() => refreshLikedIndex());
    render(<PicActions item={picture('13')} />);
    expect(isSaveActive(13)).toBe(true);
  });
});

test('every button is named by its visible text', () => {
  render(<PicActions item={picture(13)} />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Download',
    '+13 Save',
    'Share',
  ]);
  for (const label of ['Download', '+13 Save', 'Share']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: '+13 Save' }).props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

test.each<[unknown, string, number]>([
  [undefined, '+0 Save', 1],
  ['lots', '+0 Save', 1],
  [12.7, '+12 Save', 13],
  [' 7', '+7 Save', 8],
  ['7 ', '+7 Save', 8],
  [null, '+0 Save', 1],
  [true, '+0 Save', 1],
  [{ count: 12 }, '+0 Save', 1],
  [[12], '+0 Save', 1],
  ['NaN', '+0 Save', 1],
  ['1e3', '+1 Save', 2],
  [-4, '+0 Save', 1],
  ['99999999999999999999', '+9007199254740991 Save', 9007199254740991],
  [1e300, '+9007199254740991 Save', 9007199254740991],
  [9007199254740991, '+9007199254740991 Save', 9007199254740991],
  ['0012', '+12 Save', 13],
])('a count of %j shows %s and a like makes it %j', async (likes, label, raised) => {
  const item = picture(likes as string);
  render(<PicActions item={item} />);
  press(label);
  await act(() => settle());
  expect(item.node.likes_count).toBe(raised);
  expect(screen.getByRole('button', { name: `+${raised} Save` })).toBeTruthy();
});

test('Save, then Download on the same bar: liked twice and Save stays inactive', async () => {
  const item = picture('13');
  render(<PicActions item={item} />);
  press('+13 Save');
  await act(() => settle());
  press('Download');
  await act(() => settle());
  expect(likeRequests()).toHaveLength(2);
  expect(item.node.likes_count).toBe(15);
  expect(screen.getByRole('button', { name: '+15 Save' }).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  // The item went into the list with the first like; the second leaves it as stored.
  expect(JSON.parse(storedValue('bookmarks')!)[0].node.likes_count).toBe(14);
});

test.each([
  ['under a card', {}, -2],
  ['on a pager slide 700 high', { shareType: 'picDetail' as const, slideHeight: 700 }, -140],
])('the bar is shifted up %s', (_where, placing, shift) => {
  render(<PicActions item={picture('13')} {...placing} />);
  expect(StyleSheet.flatten(screen.root.props.style).transform).toEqual([{ translateY: shift }]);
});

describe('requestStoragePermission', () => {
  test.each<[string, boolean | null, () => Promise<StorageAnswer>]>([
    ['granted', true, () => Promise.resolve('granted')],
    ['not needed (Android 10 and later, the web)', true, () => Promise.resolve('not-needed')],
    ['denied', false, () => Promise.resolve('denied')],
    ['a failing request', null, () => Promise.reject(new Error('no activity'))],
  ])('%s yields %j', async (_name, expected, answer) => {
    jest.mocked(requestStorageWrite).mockImplementation(answer);
    const bar = createRef<PicActions>();
    render(<PicActions ref={bar} item={picture('13')} />);
    await expect(bar.current!.requestStoragePermission()).resolves.toBe(expected);
    expect(requestStorageWrite).toHaveBeenCalledWith({
      title: 'Save Images',
      message: 'App needs access to your storage so you can save text and images.',
    });
  });
});

describe('Android, storage permission refused or failing', () => {
  const error = new Error('no activity');
  test.each<[string, string, () => Promise<StorageAnswer>, unknown[], [string, number][]]>([
    [
      'Download',
      'refused',
      () => Promise.resolve('denied'),
      ['Permission denied'],
      [
        ['Fetching design...', 2000],
        ['Saved to Liked.', 1500],
      ],
    ],
    [
      'Download',
      'failing',
      () => Promise.reject(error),
      ['Failed to request permission ', error],
      [
        ['Fetching design...', 2000],
        ['Saved to Liked.', 1500],
      ],
    ],
    [
      'Share',
      'refused',
      () => Promise.resolve('denied'),
      ['Permission denied'],
      [
        ['Saved to Liked.', 1500],
        ['Fetching quote...', 10000],
      ],
    ],
    [
      'Share',
      'failing',
      () => Promise.reject(error),
      ['Failed to request permission ', error],
      [
        ['Saved to Liked.', 1500],
        ['Fetching quote...', 10000],
      ],
    ],
  ])('%s with the permission %s', async (button, _how, answer, logged, expectedToasts) => {
    jest.mocked(requestStorageWrite).mockImplementation(answer);
    const item = picture('13');
    render(<PicActions item={item} />);
    press(button);
    await act(async () => jest.advanceTimersByTime(10000));

    expect(toasts()).toEqual(expectedToasts);
    expect(barLog()).toEqual([logged]);
    expect(saveToGallery).not.toHaveBeenCalled();
    expect(sharePicture).not.toHaveBeenCalled();
    expect(item.node.likes_count).toBe(14);
    expect(likeRequests()).toHaveLength(1);
    expect(pointTimes).toEqual(
      button === 'Download' ? [3000, 3000, 4000, 4000] : [3000, 3000, 8000, 8000],
    );
  });
});

test('Download on Android: the success toast waits for the gallery', async () => {
  const permission = deferred<StorageAnswer>();
  const gallery = deferred<GallerySave>();
  jest.mocked(requestStorageWrite).mockReturnValue(permission.promise);
  jest.mocked(saveToGallery).mockReturnValue(gallery.promise);
  const item = picture('13');
  render(<PicActions item={item} />);
  press('Download');
  expect(screens()).toEqual(['Quote liked', 'Design saved to device']);

  await act(async () => permission.resolve('granted'));
  expect(saveToGallery).toHaveBeenCalledWith(item.node.image.src, '72001');
  await act(async () => jest.advanceTimersByTime(5000));
  expect(toasts().map(([text]) => text)).not.toContain(ANDROID_SAVED);

  await act(async () => gallery.resolve({ status: 'saved' }));
  expect(toasts().at(-1)).toEqual([ANDROID_SAVED, 2000]);
});

describe('the gallery fails', () => {
  const failure = new Error('gallery full');
  test.each<[Branch, unknown[][]]>([
    ['android', [['err:', failure]]],
    ['ios', []],
  ])('on %s: no success toast', async (branch, logged) => {
    mockBranch = branch;
    jest.mocked(saveToGallery).mockResolvedValue({ status: 'gallery-failed', error: failure });
    render(<PicActions item={picture('13')} />);
    press('Download');
    await act(() => settle());
    expect(toasts().map(([text]) => text)).toEqual(['Fetching design...', 'Saved to Liked.']);
    expect(barLog()).toEqual(logged);
  });
});

test('a picture that cannot be fetched is said so: Download and Share each end with a toast', async () => {
  jest
    .mocked(saveToGallery)
    .mockResolvedValue({ status: 'not-fetched', error: new TypeError('offline') });
  jest.mocked(sharePicture).mockResolvedValue('not-fetched');
  render(<PicActions item={picture('13')} />);
  press('Download');
  press('Share');
  await act(async () => jest.advanceTimersByTime(10000));
  expect(toasts()).toEqual([
    ['Fetching design...', 2000],
    ['Saved to Liked.', 1500],
    ['Saved to Liked.', 1500],
    ['Fetching quote...', 10000],
    ['Could not get the picture. Nothing was saved.', 3000],
    ['Could not get the picture to share.', 3000],
  ]);
  expect(barLog()).toEqual([]);
});

test('a Share tapped while another is under way starts nothing and says nothing more', async () => {
  jest.mocked(sharePicture).mockResolvedValue(undefined);
  render(<PicActions item={picture('13')} />);
  press('Share');
  await act(() => settle());
  expect(toasts().map(([text]) => text)).toEqual(['Saved to Liked.', 'Fetching quote...']);
  expect(barLog()).toEqual([]);
});

describe('Share', () => {
  test.each<[Branch, string, string]>([
    [
      'android',
      '\n Download app for full resolution image. App link: \nhttps://play.google.com/store/apps/details?id=app.tressora',
      'https://play.google.com/store/apps/details?id=app.tressora',
    ],
    [
      'ios',
      '\n Download app for full resolution image. App: \n\nhttps://apps.apple.com/app/tressora/id6740000000',
      'https://apps.apple.com/app/tressora/id6740000000',
    ],
  ])('on %s shares the picture with its message and store link', async (branch, message, link) => {
    mockBranch = branch;
    const item = picture('13');
    render(<PicActions item={item} />);
    press('Share');
    await act(() => settle());
    expect(sharePicture).toHaveBeenCalledWith(
      { src: item.node.image.src, nid: '72001', message },
      expect.any(Function),
    );
    expect(message.endsWith(link)).toBe(true);
  });

  test('on iOS: no permission asked, no "Preparing to share.", and the result is logged', async () => {
    mockBranch = 'ios';
    render(<PicActions item={picture('13')} />);
    press('Share');
    await act(() => settle());
    expect(requestStorageWrite).not.toHaveBeenCalled();
    expect(toasts().map(([text]) => text)).not.toContain('Preparing to share.');
    expect(barLog()).toEqual([['share:', SHARED]]);
  });

  test('on Android: "Preparing to share." comes once the picture has arrived, and the result is not logged', async () => {
    const arrival = deferred<void>();
    jest.mocked(sharePicture).mockImplementation(async (_share, onArrived) => {
      await arrival.promise;
      onArrived();
      return SHARED;
    });
    render(<PicActions item={picture('13')} />);
    press('Share');
    await act(() => settle());
    expect(toasts().map(([text]) => text)).not.toContain('Preparing to share.');
    await act(async () => arrival.resolve());
    expect(toasts().at(-1)).toEqual(['Preparing to share.', 2000]);
    expect(barLog()).toEqual([]);
  });

  const sheetFailure = new Error('no app to share with');
  test.each<[Branch, string, unknown, unknown[][]]>([
    ['android', 'an error', sheetFailure, [['share:', sheetFailure]]],
    ['ios', 'an error', sheetFailure, [['share:', sheetFailure]]],
    ['android', 'nothing', undefined, []],
  ])(
    'on %s a sheet failing with %s is logged only with a value',
    async (branch, _what, failure, logged) => {
      mockBranch = branch;
      jest.mocked(sharePicture).mockRejectedValue(failure);
      render(<PicActions item={picture('13')} />);
      press('Share');
      await act(() => settle());
      expect(barLog()).toEqual(logged);
    },
  );
});

test('a late reply after the bar has gone changes nothing on it and throws nothing', async () => {
  const permission = deferred<StorageAnswer>();
  const gallery = deferred<GallerySave>();
  jest.mocked(requestStorageWrite).mockReturnValue(permission.promise);
  jest.mocked(saveToGallery).mockReturnValue(gallery.promise);
  const consoleError = jest.spyOn(console, 'error');
  const { unmount } = render(<PicActions item={picture('13')} />);
  press('Download');
  unmount();

  await act(async () => permission.resolve('granted'));
  await act(async () => gallery.resolve({ status: 'saved' }));
  await act(async () => jest.advanceTimersByTime(10000));

  // What was started still completes: the toast shows and the points arrive.
  expect(toasts().at(-1)).toEqual([ANDROID_SAVED, 2000]);
  expect(pointTimes).toEqual([3000, 3000, 4000, 4000]);
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});
