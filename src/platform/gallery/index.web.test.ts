/*
 * Checks the browser version of `saveToGallery`, which fetches a picture and hands it over as a
 * download through a temporary link. `fetch`, the object URL functions and `document` are all
 * replaced, so a test decides the server's reply and then reads which links were clicked. Timers
 * are fake throughout, which lets the delayed revoking and the request time limit be stepped to
 * the millisecond.
 */
import { pictureFileName, saveToGallery } from './index.web';
import { REQUEST_TIME_LIMIT_MS } from '../timeLimit';

const src = 'http://127.0.0.1:8080/styles/width_480/public/72001.jpg';
const JPEG_START = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const picture = new Blob([JPEG_START, 'jpeg bytes'], { type: 'image/jpeg' });

/** A reply as fetch gives it: a status, a Content-Type and a body. */
function reply(body: Blob, type: string | null = body.type, status = 200) {
  // Only the members listed here exist on the reply. The type defaults to the blob's own, so a
  // test can pass null for a missing header, and the header name is matched in any case, as real
  // headers do.
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    blob: () => Promise.resolve(body),
  };
}

const fetchMock = jest.fn();
const createObjectURL = jest.fn(() => 'blob:http://127.0.0.1:8081/picture');
const revokeObjectURL = jest.fn();

// The test runner has no page: a document just big enough for a download link.
type FakeLink = { href: string; download: string; style: { display?: string }; inPage: boolean };
let clicked: Omit<FakeLink, 'style'>[] = [];
let inPage: FakeLink[] = [];
const fakeDocument = {
  createElement: (tag: string) => {
    expect(tag).toBe('a');
    const link = {
      href: '',
      download: '',
      style: {},
      // A getter, so it tells whether the link is in the page at the moment it is asked, not when
      // it was created.
      get inPage(): boolean {
        return inPage.includes(link);
      },
      // Copies the link's state at the click, because `downloadFile` takes the link out of the
      // page straight afterwards.
      click: () => clicked.push({ href: link.href, download: link.download, inPage: link.inPage }),
      remove: () => (inPage = inPage.filter((l) => l !== link)),
    };
    return link;
  },
  body: { appendChild: (link: FakeLink) => inPage.push(link) },
};
// Setting this after the imports is early enough for `downloadFile`, which looks up `document`
// only when it runs.
Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true });

beforeEach(() => {
  jest.useFakeTimers();
  clicked = [];
  inPage = [];
  // Reset as well as re-armed, since several tests install a lasting implementation that would
  // otherwise leak into the next one.
  fetchMock.mockReset().mockResolvedValue(reply(picture));
  global.fetch = fetchMock as unknown as typeof fetch;
  createObjectURL.mockReset().mockReturnValue('blob:http://127.0.0.1:8081/picture');
  revokeObjectURL.mockReset();
  jest.spyOn(URL, 'createObjectURL').mockImplementation(createObjectURL);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(revokeObjectURL);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the list the module exposes on the global object as its record of saved pictures.
 */
const inspected = () =>
  (globalThis as unknown as { __tressora: { gallery: unknown[] } }).__tressora.gallery;

test('the picture is fetched and saved as a download named after the item', async () => {
  await expect(saveToGallery(src, '72001')).resolves.toEqual({ status: 'saved' });
  expect(fetchMock).toHaveBeenCalledWith(src, {
    cache: 'no-store',
    credentials: 'omit',
    signal: expect.any(AbortSignal),
  });
  expect(createObjectURL).toHaveBeenCalledWith(picture);
  expect(clicked).toEqual([
    {
      download: 'tressora-72001.jpg',
      href: 'blob:http://127.0.0.1:8081/picture',
      inPage: true,
    },
  ]);
  // The link was in the page when clicked, as recorded above, and must be gone once the save has
  // finished.
  expect(inPage).toEqual([]);
  // The list belongs to the module and grows with every successful save in this file, so the test
  // looks for its entry rather than comparing the whole list.
  expect(inspected()).toContainEqual({ url: src, fileName: 'tressora-72001.jpg' });
});

test('the object URL is revoked only after the browser has had time to read the file', async () => {
  await saveToGallery(src, '72001');
  // The URL is kept for 10,000 ms after the click: at 9,999 it must still work, and one more
  // millisecond revokes it.
  jest.advanceTimersByTime(9999);
  expect(revokeObjectURL).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1:8081/picture');
});

// Each row supplies a whole `fetch` implementation. Between them they fail at the request, the
// status, the body, the declared type and the actual bytes; the last row shows that an image label
// alone is not believed.
test.each([
  ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['the server answers 404', () => Promise.resolve({ ok: false, status: 404 })],
  [
    'the body breaks off',
    () =>
      Promise.resolve({
        ...reply(picture),
        // Placed after the spread so that it replaces the working `blob`: status and type look
        // right, and only reading the body fails.
        blob: () => Promise.reject(new TypeError('aborted')),
      }),
  ],
  [
    'a page with a script comes as text/html',
    () => Promise.resolve(reply(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }))),
  ],
  ['the reply has no type', () => Promise.resolve(reply(picture, null))],
  [
    'an HTML page comes labelled image/jpeg',
    () => Promise.resolve(reply(new Blob(['<html><script>'], { type: 'image/jpeg' }))),
  ],
])('when %s the picture is not fetched and nothing is saved', async (_case, answer) => {
  fetchMock.mockImplementation(answer);
  await expect(saveToGallery(src, '72001')).resolves.toMatchObject({ status: 'not-fetched' });
  expect(clicked).toEqual([]);
});

test('a browser that cannot take the file is a failed save', async () => {
  const refusal = new Error('blob URLs blocked');
  // Thrown before `downloadFile` creates its link, so no click can be recorded. The picture had
  // arrived by then, which makes this `gallery-failed` rather than `not-fetched`.
  createObjectURL.mockImplementation(() => {
    throw refusal;
  });
  await expect(saveToGallery(src, '72001')).resolves.toEqual({
    status: 'gallery-failed',
    error: refusal,
  });
  expect(clicked).toEqual([]);
});

// A run of unsuitable characters becomes a single underscore: the six of `../../` give one, while
// the slash and the space in `a/b c`, standing apart, give one each.
test.each([
  ['72001', 'tressora-72001.jpg'],
  ['a/b c', 'tressora-a_b_c.jpg'],
  ['../../x', 'tressora-_x.jpg'],
])('the item %j downloads as %j', (name, fileName) => {
  expect(pictureFileName(name)).toBe(fileName);
});

test('an id of 10,000 characters is cut to a name of a sane length', () => {
  // Only the item's part is cut, to 64 characters; the prefix and extension are added around it
  // whole.
  expect(pictureFileName('9'.repeat(10000))).toBe(`tressora-${'9'.repeat(64)}.jpg`);
});

test('a PNG from the server downloads with its own extension', async () => {
  const png = new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13])], {
    type: 'image/png',
  });
  fetchMock.mockResolvedValue(reply(png));
  await saveToGallery(src, '72001');
  // The extension follows the format found in the reply, although the address itself ends in .jpg.
  expect(clicked.map((c) => c.download)).toEqual(['tressora-72001.png']);
});

test('a picture that never answers is given up at the request time limit: aborted, nothing saved', async () => {
  // Ignores its abort signal and never settles, so only the time limit can end the save.
  fetchMock.mockImplementation(() => new Promise(() => {}));
  const saved = saveToGallery(src, '72001');
  await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
  const { signal } = fetchMock.mock.calls[0]![1] as RequestInit;
  expect(signal!.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(saved).resolves.toMatchObject({ status: 'not-fetched' });
  expect(signal!.aborted).toBe(true);
  expect(clicked).toEqual([]);
});

// The relative path is refused too, though a browser would resolve it against the page's own
// address.
test.each([
  'javascript:alert(1)',
  'data:image/png;base64,QUJD',
  'file:///etc/passwd',
  '/relative.jpg',
])('an address that is not a web one (%s) is never fetched', async (url) => {
  await expect(saveToGallery(url, '72001')).resolves.toMatchObject({ status: 'not-fetched' });
  // The address check comes before any request, so a refused one must leave `fetch` untouched.
  expect(fetchMock).not.toHaveBeenCalled();
  expect(clicked).toEqual([]);
});
