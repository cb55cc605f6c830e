/*
 * Tests the phones' `sharePicture` with the file download and the system sheet mocked. A share
 * passes through download, Base64 read, picture check, `onArrived` and sheet, and the tests break
 * that path at different points to see what the caller is told. Three outcomes are kept apart: a
 * share result, `'not-fetched'` when no picture was had, and undefined when another share was
 * still under way. The last tests use fake timers to show when the next share may start.
 */
import { File } from 'expo-file-system';
import Share from 'react-native-share';

import { sharePicture } from './index';
import { REQUEST_TIME_LIMIT_MS } from '../timeLimit';

// The first bytes of a JPEG (FF D8 FF E0 00 10 "JFIF"), and of an HTML page.
const JPEG_BASE64 = '/9j/4AAQSkZJRgABAQ';
const HTML_BASE64 = 'PGh0bWw+PHNjcmlwdD4=';
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the declarations and lets its factory
 * refer only to outside variables named that way.
 */
let mockBase64 = JPEG_BASE64;
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    /**
     * The variable is read when `base64()` is called, so a test can swap the reply after the file
     * object exists.
     */
    base64 = jest.fn(async () => mockBase64);
    delete = jest.fn(() => void mockDeleted.push(this.uri));
    /**
     * Handing back the target itself means that the file read and deleted later is the very one
     * the code under test named.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => target);
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});

const download = jest.mocked(File.downloadFileAsync);
const open = jest.mocked(Share.open);
const share = {
  src: 'http://127.0.0.1:8080/styles/width_480/public/72001.jpg',
  nid: '72001',
  message: '\n Download app for full resolution image. App link: \nhttps://play.example/app',
};

beforeEach(() => {
  // This clears recorded calls but keeps the mocks' default behaviour, so a plain download still
  // succeeds in the next test.
  jest.clearAllMocks();
  mockBase64 = JPEG_BASE64;
  mockDeleted.length = 0;
});

test('the picture is fetched fresh, as Base64, and shared as a PNG data URL with the message', async () => {
  // Both callbacks write to one list, which proves their order and not just that each ran.
  const order: string[] = [];
  open.mockImplementationOnce(async () => {
    order.push('sheet');
    return { success: true, message: 'com.whatsapp' };
  });
  const result = await sharePicture(share, () => order.push('arrived'));

  expect(download).toHaveBeenCalledWith(share.src, expect.anything(), {
    headers: { 'Cache-Control': 'no-store' },
    idempotent: true,
    signal: expect.any(AbortSignal),
  });
  expect(order).toEqual(['arrived', 'sheet']);
  expect(open).toHaveBeenCalledWith({
    url: `data:image/png;base64,${JPEG_BASE64}`,
    message: share.message,
    failOnCancel: false,
  });
  expect(result).toEqual({ shared: true, dismissed: false, detail: 'com.whatsapp' });
  // The cache file was only the way to the Base64 text.
  expect(mockDeleted).toEqual([(download.mock.calls[0]![1] as { uri: string }).uri]);
});

test.each([
  ['the download fails', () => download.mockRejectedValueOnce(new Error('UnableToDownload: 404'))],
  [
    'the file cannot be read',
    () =>
      download.mockImplementationOnce(
        async (_url, target) =>
          Object.assign(target, { base64: () => Promise.reject(new Error('gone')) }) as File,
      ),
  ],
  ['the reply is not a picture (an HTML page)', () => (mockBase64 = HTML_BASE64)],
])(
  'when %s nothing is shared and the share says the picture was not had',
  async (_case, arrange) => {
    // The cases are functions run inside the test, because `beforeEach` would undo a reply set any
    // earlier.
    arrange();
    const arrived = jest.fn();
    await expect(sharePicture(share, arrived)).resolves.toBe('not-fetched');
    expect(arrived).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  },
);

test('a failing share sheet rejects with its failure', async () => {
  const failure = new Error('no activity to share with');
  open.mockRejectedValueOnce(failure);
  // `toBe` asks for the same error object: the sheet's failure must come through unwrapped.
  await expect(sharePicture(share, () => {})).rejects.toBe(failure);
});

test.each([
  'javascript:alert(1)',
  'file:///data/user/0/app.tressora/files/store.db',
  'data:image/png;base64,QUJD',
])('an address that is not a web one (%s) is never fetched or shared', async (src) => {
  await expect(sharePicture({ ...share, src }, () => {})).resolves.toBe('not-fetched');
  expect(download).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});

test('a second share while the first is still fetching its picture is dropped; after it, shares work again', async () => {
  // Set when the mocked download starts; until the test calls it, the first share stays stuck in
  // its fetch.
  let finish!: () => void;
  download.mockImplementationOnce(
    (_url, target) => new Promise((resolve) => (finish = () => resolve(target as File))),
  );
  const first = sharePicture(share, () => {});
  // Undefined, not `'not-fetched'`, tells a dropped tap from a picture that failed to load.
  await expect(sharePicture(share, () => {})).resolves.toBeUndefined();
  expect(download).toHaveBeenCalledTimes(1);
  finish();
  await expect(first).resolves.toMatchObject({ shared: true });
  expect(open).toHaveBeenCalledTimes(1);

  await expect(sharePicture(share, () => {})).resolves.toMatchObject({ shared: true });
  expect(open).toHaveBeenCalledTimes(2);
});

test('a failed share frees the way for the next one', async () => {
  open.mockRejectedValueOnce(new Error('no activity'));
  // The rejection has to release the lock too, or the share on the next line would come back
  // undefined.
  await expect(sharePicture(share, () => {})).rejects.toThrow('no activity');
  await expect(sharePicture(share, () => {})).resolves.toMatchObject({ shared: true });
});

describe('the one-share lock is never held for good', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a picture that never answers: Share is dropped until the time limit, which ends it; then the next one shares', async () => {
    download.mockImplementationOnce(() => new Promise(() => {}));
    const first = sharePicture(share, () => {});
    // One millisecond short of the limit the first share still holds the lock; the single
    // millisecond advanced below ends it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    await expect(sharePicture(share, () => {})).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe('not-fetched');
    const { signal } = download.mock.calls[0]![2] as { signal: AbortSignal };
    // The download is told to stop as well, not merely left behind by a share that gave up
    // waiting.
    expect(signal.aborted).toBe(true);
    await expect(sharePicture(share, () => {})).resolves.toMatchObject({ shared: true });
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a sheet that never settles (a known fault on Android) holds no later share back', async () => {
    open.mockImplementationOnce(() => new Promise(() => {}));
    void sharePicture(share, () => {});
    // Advancing by 0 moves no time but lets pending promise steps run, which brings the first
    // share as far as the sheet.
    await jest.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledTimes(1);
    // The first sheet is still pending here, so this passes only because the lock is released once
    // the sheet has been asked to open, not when it settles.
    await expect(sharePicture(share, () => {})).resolves.toMatchObject({ shared: true });
    expect(open).toHaveBeenCalledTimes(2);
  });
});
