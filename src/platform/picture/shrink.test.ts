/*
 * Checks which pictures count as huge, the size they shrink to, and how shrinks queue, settle and
 * end their workers. A fake worker records what it is sent and the tests fire its handlers by
 * hand, while fake timers drive the time limit. The queue in shrink.ts outlives a test, so each
 * shrink started must settle, or the next test's would wait and get no worker.
 */
import { SHRINK_TIME_LIMIT_MS, isHuge, shrinkPicture, shrunkSize } from './shrink';

class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  posted: unknown[] = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(data: unknown) {
    this.posted.push(data);
  }
  terminate() {
    this.terminated = true;
  }
}

beforeEach(() => {
  FakeWorker.made = [];
  jest.useFakeTimers();
  Object.assign(globalThis, { Worker: FakeWorker });
  // Answers for the worker's script as well as the shrunk copy; the fake worker ignores the
  // address it is given.
  URL.createObjectURL = jest.fn(() => 'blob:shrunk');
});
afterEach(() => jest.useRealTimers());

const uri = 'http://127.0.0.1:8080/sites/default/files/hairstyles/hair-0001.jpg';

// Huge goes by pixel count, the drawn size by the longer side: 4000 x 3000 is 12,000,000 pixels,
// under 4096 * 4096, yet 2048 / 4000 still scales it to 2048 x 1536.
test.each([
  [12000, 12000, true, { width: 2048, height: 2048 }],
  [12000, 3000, true, { width: 2048, height: 512 }],
  [4000, 3000, false, { width: 2048, height: 1536 }],
  [800, 1200, false, { width: 800, height: 1200 }],
])('%i x %i: huge %s, drawn at %o', (width, height, huge, drawn) => {
  expect(isHuge(width, height)).toBe(huge);
  expect(shrunkSize(width, height)).toEqual(drawn);
});

test('the worker is asked for the picture at the size given, and its copy comes as an address', async () => {
  const { done } = shrinkPicture(uri, { width: 2048, height: 2048 });
  const worker = FakeWorker.made[0]!;
  expect(worker.posted).toEqual([{ uri, width: 2048, height: 2048 }]);
  worker.onmessage?.({ data: { blob: new Blob(['x']) } });
  await expect(done).resolves.toBe('blob:shrunk');
  expect(worker.terminated).toBe(true);
});

test.each([
  ['the worker reports a failure', (w: FakeWorker) => w.onmessage?.({ data: { error: 'decode' } })],
  ['the worker itself fails', (w: FakeWorker) => w.onerror?.()],
  ['nothing comes in time', () => jest.advanceTimersByTime(SHRINK_TIME_LIMIT_MS)],
])('%s: it fails, and the worker is ended', async (_, happen) => {
  const { done } = shrinkPicture(uri, { width: 100, height: 100 });
  const worker = FakeWorker.made[0]!;
  // One millisecond short of the limit the shrink is still open, so the first two rows fail by
  // their own event and not by the timer.
  jest.advanceTimersByTime(SHRINK_TIME_LIMIT_MS - 1);
  happen(worker);
  await expect(done).rejects.toThrow();
  expect(worker.terminated).toBe(true);
});

test('without workers it fails at once, never hanging', async () => {
  Object.assign(globalThis, {
    Worker: class {
      constructor() {
        throw new Error('no workers');
      }
    },
  });
  await expect(shrinkPicture(uri, { width: 100, height: 100 }).done).rejects.toThrow('no workers');
});

test('shrinks take turns, each with its own time limit from its turn; a cancelled one gives up its place', async () => {
  const size = { width: 100, height: 100 };
  const first = shrinkPicture(uri, size);
  const second = shrinkPicture(uri, size);
  const third = shrinkPicture(uri, size);
  expect(FakeWorker.made).toHaveLength(1);
  second.cancel();
  await expect(second.done).rejects.toThrow('cancelled');
  jest.advanceTimersByTime(SHRINK_TIME_LIMIT_MS - 1);
  FakeWorker.made[0]!.onmessage?.({ data: { blob: new Blob(['x']) } });
  await expect(first.done).resolves.toBe('blob:shrunk');
  // Settling the first starts the next in line within the same call; the cancelled second has left
  // the line, so this worker is the third's.
  expect(FakeWorker.made).toHaveLength(2);
  expect(FakeWorker.made[0]!.terminated).toBe(true);
  // The third's time runs from the first's end, so this leaves it one millisecond.
  jest.advanceTimersByTime(SHRINK_TIME_LIMIT_MS - 1);
  expect(FakeWorker.made[1]!.terminated).toBe(false);
  jest.advanceTimersByTime(1);
  await expect(third.done).rejects.toThrow('too long');
  // The line is free again.
  const fourth = shrinkPicture(uri, size);
  expect(FakeWorker.made).toHaveLength(3);
  fourth.cancel();
  await expect(fourth.done).rejects.toThrow('cancelled');
});
