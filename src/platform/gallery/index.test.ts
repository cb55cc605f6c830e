/*
 * Checks the phone version of `saveToGallery` against mocks of the file system and the media
 * library, so nothing is downloaded or saved for real. Each test sets how the download, the file's
 * first bytes, the permission or the gallery behaves, then checks the resolved status and how far
 * the steps got. The mocks share `mockFileStart` and `mockDeleted`, which are put back before each
 * test.
 */
import { File } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { saveToGallery } from './index';
import { REQUEST_TIME_LIMIT_MS } from '../timeLimit';

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const HTML_START = [...'<html><scrip'].map((c) => c.charCodeAt(0));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. This one is read when a file's bytes are, so a test can change it
 * beforehand.
 */
let mockFileStart = JPEG_START;
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    open = () => ({
      readBytes: (n: number) => Uint8Array.from(mockFileStart.slice(0, n)),
      close: () => {},
    });
    delete = () => void mockDeleted.push(this.uri);
    /**
     * Resolves to the target itself, so the URI handed to the gallery can be compared with the one
     * the download was given.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => target);
  }
  return {
    File: MockFile,
    FileMode: { ReadOnly: 'r' },
    Paths: { cache: { uri: 'file:///cache/' } },
  };
});
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

const download = jest.mocked(File.downloadFileAsync);
const src = 'http://127.0.0.1:8080/styles/width_480/public/72001.jpg';

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default download survives; the
  // permission and gallery answers are set afresh below because some tests replace them for good.
  jest.clearAllMocks();
  mockFileStart = JPEG_START;
  // Emptied in place, since the mock's `delete` pushes to this same array.
  mockDeleted.length = 0;
  jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(saveToLibraryAsync).mockResolvedValue();
});

const downloadedTo = () => download.mock.calls.map(([, target]) => (target as { uri: string }).uri);

test('the picture is downloaded into the cache as a jpg and that file saved to the gallery', async () => {
  await expect(saveToGallery(src, '72001')).resolves.toEqual({ status: 'saved' });
  expect(download).toHaveBeenCalledWith(src, expect.anything(), {
    idempotent: true,
    signal: expect.any(AbortSignal),
  });
  const [file] = downloadedTo();
  expect(file).toMatch(/^file:\/\/\/cache\/tressora-72001-.*\.jpg$/);
  // Adding to the gallery asks for write access to photos only.
  expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
  expect(saveToLibraryAsync).toHaveBeenCalledWith(file);
});

test('two saves of one picture download into two files', async () => {
  // Both calls build their file names before their first await, possibly in the same millisecond,
  // so the timestamp alone could not tell them apart; the counter does.
  await Promise.all([saveToGallery(src, '72001'), saveToGallery(src, '72001')]);
  const [first, second] = downloadedTo();
  expect(first).not.toBe(second);
});

test('a picture that cannot be downloaded never reaches the gallery', async () => {
  const failure = new Error('UnableToDownload: 404');
  download.mockRejectedValueOnce(failure);
  await expect(saveToGallery(src, '72001')).resolves.toEqual({
    status: 'not-fetched',
    error: failure,
  });
  expect(requestPermissionsAsync).not.toHaveBeenCalled();
  expect(saveToLibraryAsync).not.toHaveBeenCalled();
});

const noActivity = new Error('no activity');
const diskFull = new Error('disk full');
// Each row names the failure, arranges it over the defaults from `beforeEach`, and gives the
// expected error. A refused permission yields an error made by `saveToGallery`; the other two must
// come back as the very error thrown.
test.each([
  [
    'the photo permission is refused',
    () => jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: false } as never),
    expect.any(Error),
  ],
  [
    'the permission request fails',
    () => jest.mocked(requestPermissionsAsync).mockRejectedValue(noActivity),
    noActivity,
  ],
  [
    'the gallery refuses the file',
    () => jest.mocked(saveToLibraryAsync).mockRejectedValue(diskFull),
    diskFull,
  ],
])('the gallery fails when %s', async (_case, arrange, error) => {
  arrange();
  await expect(saveToGallery(src, '72001')).resolves.toEqual({ status: 'gallery-failed', error });
});

test.each([
  'javascript:alert(1)',
  'file:///data/user/0/app.tressora/files/store.db',
  'data:image/png;base64,QUJD',
  'content://media/1',
])('an address that is not a web one (%s) is never downloaded', async (url) => {
  await expect(saveToGallery(url, '72001')).resolves.toMatchObject({ status: 'not-fetched' });
  expect(download).not.toHaveBeenCalled();
  expect(saveToLibraryAsync).not.toHaveBeenCalled();
});

test('two Downloads of one picture at once each get a file of their own', async () => {
  await Promise.all([saveToGallery(src, '72001'), saveToGallery(src, '72001')]);
  const [first, second] = downloadedTo();
  expect(first).not.toBe(second);
  // Having separate files is not enough: both saves must also reach the gallery.
  expect(saveToLibraryAsync).toHaveBeenCalledTimes(2);
});

test('a reply that is not a picture (an HTML page) never reaches the gallery, and its file goes', async () => {
  mockFileStart = HTML_START;
  await expect(saveToGallery(src, '72001')).resolves.toMatchObject({ status: 'not-fetched' });
  expect(requestPermissionsAsync).not.toHaveBeenCalled();
  expect(saveToLibraryAsync).not.toHaveBeenCalled();
  // The deleted list must match the download targets exactly: the one rejected file is removed,
  // and nothing else.
  expect(mockDeleted).toEqual(downloadedTo());
});

test('a download that never answers is given up at the request time limit and aborted', async () => {
  jest.useFakeTimers();
  try {
    // Never settles, even when its signal aborts, so the result can only come from the time limit.
    download.mockImplementationOnce(() => new Promise(() => {}));
    const saved = saveToGallery(src, '72001');
    // One millisecond short of the limit the signal must still be live; the single millisecond
    // added below crosses it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    const { signal } = download.mock.calls[0]![2] as { signal: AbortSignal };
    expect(signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(saved).resolves.toMatchObject({ status: 'not-fetched' });
    expect(signal.aborted).toBe(true);
    expect(saveToLibraryAsync).not.toHaveBeenCalled();
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers on for the next test.
    jest.useRealTimers();
  }
});

test('an id of 10,000 characters gives a file name of a sane length', async () => {
  await saveToGallery(src, '7'.repeat(10000));
  const name = downloadedTo()[0]!.split('/').at(-1)!;
  // Exactly 64 sevens must stand before the dash, so of the 10,000 characters 9,936 are dropped;
  // the timestamp and counter follow uncut.
  expect(name).toMatch(/^tressora-7{64}-\d+-\d+\.jpg$/);
});
