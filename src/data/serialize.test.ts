/*
 * Checks that tasks on one key run one after the other, each inside its own turn, and that a
 * failing task does not stop the queue. The mocked inTurn writes to `turns` when a turn starts and
 * ends, and the tasks add their own entries between.
 */
import { inTurn } from '../platform/storeSharing';
import { logError } from '../platform/log';
import { settle } from '../testing/settle';
import { serialize } from './serialize';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
// Records which turn each task runs in; a turn ends when its task has settled.
const turns: string[] = [];
jest.mock('../platform/storeSharing', () => ({
  inTurn: jest.fn(async (key: string, task: () => Promise<unknown>) => {
    turns.push(`${key} taken`);
    try {
      return await task();
    } finally {
      turns.push(`${key} given back`);
    }
  }),
}));

beforeEach(() => {
  turns.length = 0;
  jest.mocked(inTurn).mockClear();
});

test("each task runs in its key's turn with the app's other copies, one after the other", async () => {
  // Holds the function that ends each running task, so the test decides when save A finishes.
  const ends: (() => void)[] = [];
  const task = (name: string) => async () => {
    turns.push(`${name} runs`);
    await new Promise<void>((done) => ends.push(done));
  };
  void serialize('bookmarks', task('save A'));
  void serialize('bookmarks', task('save B'));
  await settle();
  // Save B has not even asked for its turn while A is still running.
  expect(turns).toEqual(['bookmarks taken', 'save A runs']);
  ends.shift()!();
  await settle();
  expect(turns).toEqual([
    'bookmarks taken',
    'save A runs',
    'bookmarks given back',
    'bookmarks taken',
    'save B runs',
  ]);
  ends.shift()!();
  await settle();
  expect(jest.mocked(inTurn).mock.calls.map(([key]) => key)).toEqual(['bookmarks', 'bookmarks']);
});

test('a failed task is logged under its key and the queue goes on', async () => {
  void serialize('points', async () => {
    throw new Error('store failed');
  });
  const next = jest.fn(async () => {});
  // This resolves only because the queue caught the previous task's error; otherwise the rejection
  // would carry over and `next` would be skipped.
  await serialize('points', next);
  expect(logError).toHaveBeenCalledWith('points:', new Error('store failed'));
  expect(next).toHaveBeenCalled();
});
