import { afterPaint, HIDDEN_PAGE_WAIT_MS } from './index.web';

const frames: FrameRequestCallback[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  frames.length = 0;
  jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((callback) => frames.push(callback));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('resolves in the task after the next frame, never within the task that asked', async () => {
  let resolved = false;
  void afterPaint().then(() => (resolved = true));
  await Promise.resolve();
  expect(resolved).toBe(false);

  frames.shift()!(0);
  await Promise.resolve();
  // The frame's callback ran before the frame was drawn: still waiting.
  expect(resolved).toBe(false);

  jest.runOnlyPendingTimers();
  await Promise.resolve();
  expect(resolved).toBe(true);
});

test('a hidden page, which draws no frames, still goes on after a short wait', async () => {
  let resolved = false;
  void afterPaint().then(() => (resolved = true));
  jest.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS - 1);
  await Promise.resolve();
  expect(resolved).toBe(false);
  jest.advanceTimersByTime(1);
  await Promise.resolve();
  expect(resolved).toBe(true);
});
