import { captureLogs } from '../testing/captureLogs';
import { stepsWhenIdle } from './whenIdle';

type Idle = { requestIdleCallback?: (run: () => void) => number };
const idle: (() => void)[] = [];

beforeEach(() => {
  idle.length = 0;
  (globalThis as Idle).requestIdleCallback = (run) => idle.push(run);
});
afterEach(() => delete (globalThis as Idle).requestIdleCallback);

test('one step per idle moment, in order, none within the task that asked', () => {
  const ran: string[] = [];
  stepsWhenIdle(
    ['a', 'b', 'c'].map((name) => () => ran.push(name)),
    'warm-up',
  );
  expect(ran).toEqual([]);
  for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(ran).toEqual(expected);
  }
  expect(idle).toHaveLength(0);
});

test('a step that throws is logged and the next still runs', () => {
  const { warn } = captureLogs('warn');
  const after = jest.fn();
  stepsWhenIdle(
    [
      () => {
        throw new Error('no module');
      },
      after,
    ],
    'warm-up',
  );
  idle.shift()!();
  idle.shift()!();
  expect(warn).toHaveBeenCalledWith('warm-up:', new Error('no module'));
  expect(after).toHaveBeenCalledTimes(1);
});

test('without idle callbacks, each step waits for a timer of its own', () => {
  delete (globalThis as Idle).requestIdleCallback;
  jest.useFakeTimers();
  try {
    const ran = jest.fn();
    stepsWhenIdle([ran, ran], 'warm-up');
    expect(ran).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(ran).toHaveBeenCalledTimes(1);
    jest.runOnlyPendingTimers();
    expect(ran).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});
