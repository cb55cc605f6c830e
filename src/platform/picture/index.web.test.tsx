/*
 * Drives the web Picture in the test renderer, where nothing loads by itself: the tests fire load
 * and error on the img, settle the shrinking promise or advance the clock, then read the img's
 * props. An ordinary picture loads in its own element and, if huge, is swapped for a shrunk copy
 * afterwards. A large one is measured first on a detached Image, which a recording fake replaces
 * here. Pictures also wait for a first one on the same page, so most tests of that render two
 * together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { REQUEST_TIME_LIMIT_MS } from '../timeLimit';
import { Picture, WAIT_FOR_FIRST_MS } from './index.web';

const src = 'http://127.0.0.1:8080/sites/default/files/styles/width_480/public/hair-0001.jpg';

/**
 * Throws unless exactly one img is rendered; tests with two pictures use the getAll form.
 */
const img = () => screen.UNSAFE_getByType('img' as never);

test('a picture is asked for without credentials, so no cookie rides on it', () => {
  render(<Picture uri={src} fit="cover" accessibilityLabel="Braids" />);
  expect(img().props).toMatchObject({
    crossOrigin: 'anonymous',
    src,
    alt: 'Braids',
    draggable: false,
    loading: 'lazy',
    decoding: 'async',
  });
});

test.each(['cover', 'contain'] as const)('fit %s fills the frame that way', (fit) => {
  render(<Picture uri={src} fit={fit} accessibilityLabel="" />);
  expect(img().props.style).toMatchObject({ objectFit: fit, width: '100%', height: '100%' });
});

test('its own size is told once loaded, and a fade-in shows it', () => {
  const onLoad = jest.fn();
  render(<Picture uri={src} fit="cover" accessibilityLabel="" onLoad={onLoad} transition={150} />);
  expect(img().props.style).toMatchObject({ opacity: 0, visibility: 'hidden' });
  fireEvent(img(), 'load', { currentTarget: { naturalWidth: 4, naturalHeight: 40000 } });
  expect(onLoad).toHaveBeenCalledWith({ width: 4, height: 40000 });
  expect(img().props.style).toMatchObject({ opacity: 1, visibility: 'visible' });
});

describe('a picture too big to decode at once is drawn from a shrunk copy', () => {
  // The real module object, so that spyOn can swap shrinkPicture on it while the rest of the
  // module stays real.
  const shrink = jest.requireActual<typeof import('./shrink')>('./shrink');
  afterEach(() => jest.restoreAllMocks());
  const huge = { currentTarget: { naturalWidth: 12000, naturalHeight: 9000 } };

  test('it stays unpainted once loaded, then its copy shows, its own size told', async () => {
    const spy = jest
      .spyOn(shrink, 'shrinkPicture')
      .mockReturnValue({ done: Promise.resolve('blob:small'), cancel: jest.fn() });
    const onLoad = jest.fn();
    render(<Picture uri={src} fit="cover" accessibilityLabel="" onLoad={onLoad} />);
    fireEvent(img(), 'load', huge);
    // The longer side comes down to 2048 and the other keeps the proportion: 9000 * 2048 / 12000 =
    // 1536.
    expect(spy).toHaveBeenCalledWith(src, { width: 2048, height: 1536 });
    // The file has loaded but is not what will be drawn, so the caller hears nothing until the
    // copy has loaded too.
    expect(onLoad).not.toHaveBeenCalled();
    expect(img().props.style.visibility).toBe('hidden');
    // An empty async act lets the settled promise run its handlers and React apply the state they
    // set.
    await act(async () => {});
    expect(img().props.src).toBe('blob:small');
    // Having the copy's address is not enough: the copy must fire a load of its own before it is
    // painted.
    expect(img().props.style.visibility).toBe('hidden');
    fireEvent(img(), 'load', { currentTarget: { naturalWidth: 2048, naturalHeight: 1536 } });
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The copy's load reports 2048 by 1536, yet the caller is told the size from the first load,
    // which is the picture's own.
    expect(onLoad).toHaveBeenCalledWith({ width: 12000, height: 9000 });
    expect(img().props.style.visibility).toBe('visible');
  });

  test('one that cannot be shrunk is drawn as it is', async () => {
    jest
      .spyOn(shrink, 'shrinkPicture')
      .mockReturnValue({ done: Promise.reject(new Error('no worker')), cancel: jest.fn() });
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(
      <Picture uri={src} fit="cover" accessibilityLabel="" onLoad={onLoad} onError={onError} />,
    );
    fireEvent(img(), 'load', huge);
    await act(async () => {});
    expect(img().props).toMatchObject({ src, style: { visibility: 'visible' } });
    // No second load is fired here, so the size learnt from the first one has to be told when the
    // shrinking fails.
    expect(onLoad).toHaveBeenCalledWith({ width: 12000, height: 9000 });
    expect(onError).not.toHaveBeenCalled();
  });

  test('a copy that comes after the picture is gone is let go', async () => {
    let made: (url: string) => void = () => {};
    // A promise's executor runs at once, so made is already the resolver when the picture loads,
    // and the test can finish the copy after unmounting.
    jest.spyOn(shrink, 'shrinkPicture').mockReturnValue({
      done: new Promise((resolve) => (made = resolve)),
      cancel: jest.fn(),
    });
    const revoke = jest.fn();
    const revokeBefore = URL.revokeObjectURL;
    // A plain assignment, which restoreAllMocks does not undo. The old function is put back before
    // the assertion, so a failed one leaves nothing changed.
    URL.revokeObjectURL = revoke;
    const { unmount } = render(<Picture uri={src} fit="cover" accessibilityLabel="" />);
    fireEvent(img(), 'load', huge);
    unmount();
    // The copy arrives with no element left to draw it. An object URL holds its blob in memory
    // until revoked, so it has to be revoked on arrival. Awaiting act lets that happen while the
    // mock is still in place.
    await act(async () => made('blob:late'));
    URL.revokeObjectURL = revokeBefore;
    expect(revoke).toHaveBeenCalledWith('blob:late');
  });
});

test('another address is another element: a recycled card never shows the last picture', () => {
  const { rerender } = render(<Picture uri={src} fit="cover" accessibilityLabel="" />);
  const first = img();
  rerender(<Picture uri={`${src}?2`} fit="cover" accessibilityLabel="" />);
  expect(img()).not.toBe(first);
  expect(img().props.src).toBe(`${src}?2`);
});

describe("a screen's first picture has the line to itself", () => {
  const other = `${src}?other`;
  // Addresses in page order; undefined marks a picture still held back.
  const shown = () =>
    screen
      .UNSAFE_getAllByType('img' as never)
      .map((el: { props: { src?: string } }) => el.props.src);
  // The first picture stands before the other: layout effects of siblings run in order, so in
  // useFirstPictureTurn its mark is set before the later one looks for it.
  const both = () =>
    render(
      <>
        <Picture uri={src} fit="cover" accessibilityLabel="" first />
        <Picture uri={other} fit="cover" accessibilityLabel="" />
      </>,
    );

  test('it is asked for at once and first; the others wait while it is on its way', () => {
    both();
    const first = screen.UNSAFE_getAllByType('img' as never)[0]!;
    expect(first.props).toMatchObject({ src, loading: 'eager', fetchPriority: 'high' });
    expect(shown()).toEqual([src, undefined]);
  });

  // Either event ends the wait, and the first picture keeps its address in both cases.
  test.each([
    ['has come', 'load'],
    ['has failed', 'error'],
  ])('the others are asked for once it %s', (_, event) => {
    both();
    const first = screen.UNSAFE_getAllByType('img' as never)[0]!;
    fireEvent(first, event, { currentTarget: { naturalWidth: 480, naturalHeight: 640 } });
    expect(shown()).toEqual([src, other]);
  });

  test('one that never comes holds the others back for a while only', () => {
    // Faked before rendering, so that the timer behind the wait runs on the clock the test moves.
    jest.useFakeTimers();
    try {
      both();
      // At 1499 ms the other picture is still held; the one millisecond more below reaches 1500
      // and lets it go.
      act(() => jest.advanceTimersByTime(WAIT_FOR_FIRST_MS - 1));
      expect(shown()).toEqual([src, undefined]);
      act(() => jest.advanceTimersByTime(1));
      expect(shown()).toEqual([src, other]);
    } finally {
      // In a finally, since a failed expectation would otherwise leave the fake clock to the tests
      // after it.
      jest.useRealTimers();
    }
  });

  test('with no first picture on its way, every picture is asked for at once', () => {
    render(<Picture uri={other} fit="cover" accessibilityLabel="" />);
    expect(shown()).toEqual([other]);
  });

  test('a first picture taken away lets the others come', () => {
    const { rerender } = both();
    // The first picture goes with neither a load nor an error, so its unmounting alone has to end
    // the wait.
    rerender(<Picture uri={other} fit="cover" accessibilityLabel="" />);
    expect(shown()).toEqual([other]);
  });
});

describe('a large picture is measured before it is drawn', () => {
  type Probe = { src: string; naturalWidth: number; naturalHeight: number } & Record<
    'onload' | 'onerror',
    (() => void) | null
  >;
  let probes: Probe[];
  const shrink = jest.requireActual<typeof import('./shrink')>('./shrink');
  beforeEach(() => {
    // A new list for each test, so probes[0] is the first Image that test's own picture made.
    probes = [];
    Object.assign(globalThis, {
      Image: class {
        /**
         * A constructor that returns an object makes new Image() yield that object, so the
         * component sets its address and handlers on the very probe the test holds.
         */
        constructor() {
          const probe = { src: '', naturalWidth: 0, naturalHeight: 0, onload: null, onerror: null };
          probes.push(probe);
          return probe;
        }
      },
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('one of a usual size is drawn itself once measured, its size told', () => {
    const onLoad = jest.fn();
    render(<Picture uri={src} fit="contain" accessibilityLabel="" onLoad={onLoad} large />);
    expect(img().props.src).toBeUndefined();
    expect(probes[0]!.src).toBe(src);
    // Object.assign returns the probe itself, so the natural size is in place before its onload
    // runs and reads it.
    act(() => Object.assign(probes[0]!, { naturalWidth: 1200, naturalHeight: 1600 }).onload!());
    expect(img().props.src).toBe(src);
    fireEvent(img(), 'load', { currentTarget: { naturalWidth: 1200, naturalHeight: 1600 } });
    expect(onLoad).toHaveBeenCalledWith({ width: 1200, height: 1600 });
  });

  // Chromium draws an <img> without a file, or whose file failed, as a broken-image
  // icon with its alt text: it stands named but see-through until it shows.
  test.each([
    ['while it is measured', () => {}],
    ['when it cannot be had', () => act(() => probes[0]!.onerror!())],
    [
      'when its own file fails after all',
      () => {
        act(() => Object.assign(probes[0]!, { naturalWidth: 1200, naturalHeight: 1600 }).onload!());
        fireEvent(img(), 'error');
      },
    ],
  ])('%s it keeps its name but draws nothing', (_, happen) => {
    render(<Picture uri={src} fit="contain" accessibilityLabel="Braids" large />);
    happen();
    // Opacity rather than visibility hides it: a hidden element leaves the accessibility tree and
    // its name with it, while a see-through one stays.
    expect(img().props).toMatchObject({
      alt: 'Braids',
      style: { visibility: 'visible', opacity: 0 },
    });
  });

  test('a huge one is drawn from its shrunk copy, still telling its own size', async () => {
    const spy = jest
      .spyOn(shrink, 'shrinkPicture')
      .mockReturnValue({ done: Promise.resolve('blob:small'), cancel: jest.fn() });
    const onLoad = jest.fn();
    render(<Picture uri={src} fit="contain" accessibilityLabel="" onLoad={onLoad} large />);
    act(() => Object.assign(probes[0]!, { naturalWidth: 12000, naturalHeight: 6000 }).onload!());
    // Half as high as wide, and so is the copy: 6000 * 2048 / 12000 = 1024.
    expect(spy).toHaveBeenCalledWith(src, { width: 2048, height: 1024 });
    await act(async () => {});
    expect(img().props.src).toBe('blob:small');
    fireEvent(img(), 'load', { currentTarget: { naturalWidth: 2048, naturalHeight: 1024 } });
    expect(onLoad).toHaveBeenCalledWith({ width: 12000, height: 6000 });
  });

  describe('under the request time limit', () => {
    // Set before the picture renders, so its time limit is counted on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('one that neither comes nor fails in time fails, and its request is let go', () => {
      const onError = jest.fn();
      render(<Picture uri={src} fit="contain" accessibilityLabel="" onError={onError} large />);
      act(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1));
      expect(onError).not.toHaveBeenCalled();
      // One millisecond short of the limit the request still stands, so it is the limit itself
      // that ends it.
      expect(probes[0]!.src).toBe(src);
      act(() => jest.advanceTimersByTime(1));
      expect(onError).toHaveBeenCalledTimes(1);
      expect(probes[0]!.src).toBe('');
      expect(img().props.src).toBeUndefined();
    });

    test('one measured just in time is drawn, and the limit passing later changes nothing', () => {
      const onError = jest.fn();
      render(<Picture uri={src} fit="contain" accessibilityLabel="" onError={onError} large />);
      act(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1));
      act(() => Object.assign(probes[0]!, { naturalWidth: 1200, naturalHeight: 1600 }).onload!());
      // Moves the clock well past the moment the limit would have struck, so a limit still running
      // after the measuring would call onError here.
      act(() => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));
      expect(onError).not.toHaveBeenCalled();
      expect(img().props.src).toBe(src);
    });
  });

  test.each([
    ['cannot be had', () => act(() => probes[0]!.onerror!())],
    [
      'cannot be shrunk',
      async () => {
        // Set up before onload fires, since the shrinking starts from there. The async act
        // afterwards lets the rejection reach the component.
        jest
          .spyOn(shrink, 'shrinkPicture')
          .mockReturnValue({ done: Promise.reject(new Error('x')), cancel: jest.fn() });
        act(() =>
          Object.assign(probes[0]!, { naturalWidth: 12000, naturalHeight: 12000 }).onload!(),
        );
        await act(async () => {});
      },
    ],
  ])('one that %s fails, so the caller can fall back', async (_, happen) => {
    const onError = jest.fn();
    render(<Picture uri={src} fit="contain" accessibilityLabel="" onError={onError} large />);
    await happen();
    expect(onError).toHaveBeenCalledTimes(1);
    // Unlike an ordinary huge picture, which is drawn as it is when no copy can be made, a large
    // one is left without an address.
    expect(img().props.src).toBeUndefined();
  });
});
