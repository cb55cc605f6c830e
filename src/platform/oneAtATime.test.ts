import { oneAtATime } from './oneAtATime';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function gate() {
  let open!: () => void;
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
}

test('a call while one is under way starts nothing; once it settles the next call runs', async () => {
  const step = gate();
  const task = jest.fn(async (_release: () => void, n: number) => {
    await step.passed;
    return n;
  });
  const once = oneAtATime(task, 30000);
  const first = once(1);
  await expect(once(2)).resolves.toBeUndefined();
  step.open();
  await expect(first).resolves.toBe(1);
  await expect(once(3)).resolves.toBe(3);
  expect(task.mock.calls.map(([, n]) => n)).toEqual([1, 3]);
});

test('a task that releases early lets the next call run while it still waits', async () => {
  const sheet = gate();
  let opened = 0;
  const once = oneAtATime(async (release: () => void) => {
    opened += 1;
    release();
    await sheet.passed;
    return 'closed';
  }, 30000);
  const first = once();
  const second = once();
  expect(opened).toBe(2);
  sheet.open();
  await expect(first).resolves.toBe('closed');
  await expect(second).resolves.toBe('closed');
});

test('a run that never settles is let go at its time limit, and its late end frees no later run', async () => {
  const late = gate();
  const runs: string[] = [];
  const once = oneAtATime(async (_release: () => void, name: string) => {
    runs.push(name);
    if (name === 'stuck') await late.passed;
    else await new Promise<void>(() => {});
  }, 30000);
  void once('stuck');
  await jest.advanceTimersByTimeAsync(29999);
  await expect(once('too soon')).resolves.toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  void once('second');
  // The first run ends now; the second is still under way and holds the next call back.
  late.open();
  await jest.advanceTimersByTimeAsync(0);
  await expect(once('third')).resolves.toBeUndefined();
  expect(runs).toEqual(['stuck', 'second']);
});
