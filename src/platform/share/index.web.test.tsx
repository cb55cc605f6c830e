/*
 * Tests the web share module: `openShareSheet` for a link, and `sharePicture` for a fetched
 * picture. What each test puts on a shared fake navigator decides between the browser's sheet and
 * the drawn panel, while a fake `fetch`, page location and object URLs stand in for the rest of
 * the browser. Panel tests keep the pending promise, press buttons and await it last, because
 * closing the panel settles it. Only one picture share runs at a time, so a test that leaves one
 * open would affect the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { downloadFile } from '../gallery/index.web';
import { log, logError } from '../log';
import { OverlayHost } from '../overlay';
import { openShareSheet, sharePicture } from './index.web';
import { REQUEST_TIME_LIMIT_MS } from '../timeLimit';

jest.mock('../log', () => ({ log: jest.fn(), logError: jest.fn() }));
// The rest of the gallery module stays real; only the function that hands the user a file is
// replaced, so a test can inspect what would be saved.
jest.mock('../gallery/index.web', () => ({
  ...jest.requireActual('../gallery/index.web'),
  downloadFile: jest.fn(),
}));

const content = {
  url: 'https://play.google.com/store/apps/details?id=app.tressora',
  message: 'Download: \n\nhttps://play.google.com/store/apps/details?id=app.tressora',
};

// The test runner has no browser navigator; this one gets what each test gives it.
type WebNavigator = { share?: unknown; canShare?: unknown; clipboard?: unknown };
/**
 * One object serves the whole file, so a property left on it would change the route taken by the
 * next test; hence the deletes below.
 */
const nav: WebNavigator = {};
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  delete nav.clipboard;
  // Puts back the real `URL` functions that the picture tests spy on.
  jest.restoreAllMocks();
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
    // Kept, not awaited: the panel has to be closed before this promise settles.
    result = openShareSheet(content);
  });
  expect(screen.getByText(content.message)).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Close',
    'Copy link',
  ]);
  // The async act waits for the clipboard promise, so that the new label is rendered before it is
  // looked up.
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
  // No clipboard was put on the navigator, so the copy fails and the button itself has to say so.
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

/** The page's address, as the browser would give it. */
function at(pathname: string) {
  // A plain object replaces the location so that a test can choose the path without navigating;
  // `configurable` lets the next call replace it again.
  Object.defineProperty(window, 'location', {
    value: { origin: 'https://tressora.example', pathname },
    configurable: true,
  });
}

describe('sharePicture', () => {
  const share = {
    src: 'http://127.0.0.1:8080/styles/width_480/public/72001.jpg',
    nid: '72001',
    message: '\n Download app for full resolution image. App link: \nhttps://play.example/app',
  };
  // The picture needs a genuine JPEG start because the content is checked as well as the label:
  // the HTML page labelled image/png further down is turned away.
  const JPEG_START = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  const picture = new Blob([JPEG_START, 'jpeg bytes'], { type: 'image/jpeg' });
  // A minimal fetch response. The content type is taken from the blob, so a test sets label and
  // content together, and any other header reads as null.
  const reply = (body: Blob, status = 200) => ({
    ok: status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? body.type : null) },
    blob: () => Promise.resolve(body),
  });
  const fetchMock = jest.fn();

  beforeEach(() => {
    jest.clearAllMocks();
    at('/');
    // The reset also drops one-time answers that an earlier test queued but never used, which
    // clearing alone would keep; after it, each fetch answers with the picture.
    fetchMock.mockReset().mockResolvedValue(reply(picture));
    global.fetch = fetchMock as unknown as typeof fetch;
    // A fixed address lets the panel test recognise the preview and check that the same address is
    // given up afterwards.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });

  test('a browser that takes files shares the picture as a file with the message', async () => {
    const order: string[] = [];
    // Saying yes to files is what selects the browser's sheet for a picture; the text-only case
    // further down answers no and gets the panel.
    nav.canShare = jest.fn(() => true);
    nav.share = jest.fn(async () => void order.push('sheet'));
    const result = await sharePicture(share, () => order.push('arrived'));

    // The request must bypass the HTTP cache, carry no cookies, and have a signal through which
    // the time limit can stop it.
    expect(fetchMock).toHaveBeenCalledWith(share.src, {
      cache: 'no-store',
      credentials: 'omit',
      signal: expect.any(AbortSignal),
    });
    expect(order).toEqual(['arrived', 'sheet']);
    const [data] = jest.mocked(nav.share as (d: ShareData) => Promise<void>).mock.calls[0]!;
    // The picture's own address first (the page shows the Latest feed); the store link stays in the message.
    expect(data.text).toBe(`https://tressora.example/picture/72001${share.message}`);
    // The file is named after the item's `nid`, with an extension that fits the picture's type:
    // 72001 as image/jpeg becomes tressora-72001.jpg.
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([
      ['tressora-72001.jpg', 'image/jpeg'],
    ]);
    expect(result).toEqual({ shared: true, dismissed: false });
  });

  test.each([
    ['/', 'https://tressora.example/picture/72001'],
    ['/popular', 'https://tressora.example/popular/picture/72001'],
    // In the pager: the screen beneath, then the picture shared.
    ['/styles/815/Bob/picture/9', 'https://tressora.example/styles/815/Bob/picture/72001'],
  ])("on %s the panel's Copy link copies the picture's own address %s", async (path, address) => {
    // The path has to be in place before the share starts, since the shared address is built from
    // it. An open picture at the end is swapped, not added to: `/styles/815/Bob/picture/9` keeps
    // `/styles/815/Bob` and ends in `/picture/72001`.
    at(path);
    const writeText = jest.fn(() => Promise.resolve());
    Object.assign(navigator, { clipboard: { writeText } });
    Object.assign(nav, { share: undefined, canShare: undefined });
    render(<OverlayHost />);
    let result: Promise<unknown> = Promise.resolve();
    // Fetching and checking the picture take several promise steps, and the async act runs them so
    // that the panel is on screen afterwards.
    await act(async () => {
      result = sharePicture(share, () => {});
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
    expect(writeText).toHaveBeenCalledWith(address);
    expect(screen.getByText(`${address}${share.message}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Waiting for the end leaves no share under way, which would make the next test's share be
    // dropped.
    await result;
  });

  test('backing out of the browser sheet is a dismissal', async () => {
    nav.canShare = () => true;
    nav.share = () => Promise.reject(new DOMException('cancelled', 'AbortError'));
    await expect(sharePicture(share, () => {})).resolves.toEqual({
      shared: false,
      dismissed: true,
    });
  });

  // Declared outside the cases so that the shared test body can check it in both; in the first
  // case it is not installed at all.
  const textOnlyShare = jest.fn();
  test.each<[string, WebNavigator]>([
    ['no share sheet at all', {}],
    ['a sheet that takes text but no files', { share: textOnlyShare, canShare: () => false }],
  ])(
    'with %s, a panel shows the picture, the message and a way to save it',
    async (_case, browser) => {
      Object.assign(nav, browser);
      render(<OverlayHost />);
      let result: Promise<unknown> = Promise.resolve();
      await act(async () => {
        result = sharePicture(share, () => {});
      });
      // A sheet that takes only text is passed over altogether, because it would send the message
      // without the picture.
      expect(textOnlyShare).not.toHaveBeenCalled();
      expect(screen.getByLabelText('The picture to share').props.source).toEqual({
        uri: 'blob:preview',
      });
      expect(
        screen.getByText(`https://tressora.example/picture/72001${share.message}`),
      ).toBeTruthy();
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Close',
        'Copy link',
        'Save picture',
      ]);

      fireEvent.press(screen.getByRole('button', { name: 'Save picture' }));
      // The blob already fetched is what gets saved, under the same name a shared file would have.
      expect(downloadFile).toHaveBeenCalledWith(picture, 'tressora-72001.jpg');
      expect(screen.getByRole('button', { name: 'Picture saved' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // Saving the picture counts as shared, just as copying the link does.
      await expect(result).resolves.toEqual({ shared: true, dismissed: false });
      // An object URL keeps its blob in memory until it is revoked, so closing the panel has to
      // give it up.
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview');
    },
  );

  test.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers 404', () => Promise.resolve({ ok: false, status: 404 })],
    [
      'a page with a script comes as text/html',
      () => Promise.resolve(reply(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }))),
    ],
    [
      'an HTML page comes labelled image/png',
      () => Promise.resolve(reply(new Blob(['<html><script>'], { type: 'image/png' }))),
    ],
  ])('when %s nothing is shared and no panel opens', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    // A willing sheet is installed on purpose: that it stays unused shows that the bad reply
    // stopped the share, not a lack of somewhere to send it.
    nav.canShare = jest.fn(() => true);
    nav.share = jest.fn();
    render(<OverlayHost />);
    const arrived = jest.fn();
    await act(async () => {
      await expect(sharePicture(share, arrived)).resolves.toBe('not-fetched');
    });
    expect(arrived).not.toHaveBeenCalled();
    expect(nav.share).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
    // The failure is told through the result alone, with nothing logged.
    expect(log).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });

  test.each(['javascript:alert(1)', 'data:image/png;base64,QUJD', 'file:///etc/passwd'])(
    'an address that is not a web one (%s) is never fetched or shared',
    async (src) => {
      nav.canShare = jest.fn(() => true);
      nav.share = jest.fn();
      await expect(sharePicture({ ...share, src }, () => {})).resolves.toBe('not-fetched');
      expect(fetchMock).not.toHaveBeenCalled();
      expect(nav.share).not.toHaveBeenCalled();
    },
  );

  test('a second tap while a share is under way is dropped: one browser share at a time', async () => {
    // Settles the browser's sheet by hand. It is set only once the first share has got as far as
    // `nav.share`.
    let finish!: () => void;
    nav.canShare = jest.fn(() => true);
    nav.share = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = sharePicture(share, () => {});
    await act(async () => {
      await expect(sharePicture(share, () => {})).resolves.toBeUndefined();
    });
    // The dropped tap stops before its fetch, so it costs no second download.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(nav.share).toHaveBeenCalledTimes(1);
    finish();
    await expect(first).resolves.toEqual({ shared: true, dismissed: false });
    // Without this one-time answer the third share would get the default sheet again, which stays
    // open until `finish` is called.
    jest.mocked(nav.share as () => Promise<void>).mockResolvedValueOnce();
    await expect(sharePicture(share, () => {})).resolves.toEqual({
      shared: true,
      dismissed: false,
    });
    expect(nav.share).toHaveBeenCalledTimes(2);
  });

  describe('the one-share lock is never held for good', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a picture that never answers: Share is dropped until the time limit ends it, then the next one shares', async () => {
      nav.canShare = jest.fn(() => true);
      nav.share = jest.fn(() => Promise.resolve());
      fetchMock.mockImplementationOnce(() => new Promise(() => {}));
      const first = sharePicture(share, () => {});
      // Just before the limit the silent fetch still holds the lock, so the tap below is dropped;
      // one more millisecond turns the first share into `'not-fetched'`.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      await expect(sharePicture(share, () => {})).resolves.toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await expect(first).resolves.toBe('not-fetched');
      await expect(sharePicture(share, () => {})).resolves.toEqual({
        shared: true,
        dismissed: false,
      });
      // One call in all: the first share never had a picture to show, and the second was dropped.
      expect(nav.share).toHaveBeenCalledTimes(1);
    });

    test('a browser sheet that never settles holds Share back only until the time limit', async () => {
      nav.canShare = jest.fn(() => true);
      nav.share = jest.fn(() => new Promise<void>(() => {}));
      // Not awaited, since with this sheet the share's promise may never settle.
      void sharePicture(share, () => {});
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      // An open browser sheet keeps the lock, unlike on the phones, where asking for the sheet
      // already releases it.
      await expect(sharePicture(share, () => {})).resolves.toBeUndefined();
      expect(nav.share).toHaveBeenCalledTimes(1);
      // Reaching the limit frees the lock although the first sheet is still pending, so the next
      // share gets to open its own.
      await jest.advanceTimersByTimeAsync(1);
      void sharePicture(share, () => {});
      // No time passes here; the call only lets the new share's promise steps run up to the sheet.
      await jest.advanceTimersByTimeAsync(0);
      expect(nav.share).toHaveBeenCalledTimes(2);
    });
  });
});
