import { reportCrash, type CaughtError } from './index.web';

jest.mock('../log', () => ({ log: jest.fn(), logError: jest.fn() }));

test('on the web the last 50 caught errors are kept for the page to read', () => {
  for (let i = 0; i < 60; i++) reportCrash(new Error(`failure ${i}`), 'Pager');
  const kept = (globalThis as unknown as { __tressora: { crashes: CaughtError[] } }).__tressora
    .crashes;
  expect(kept).toHaveLength(50);
  expect(kept[0]).toEqual({ where: 'Pager', message: 'failure 10' });
  expect(kept[49]).toEqual({ where: 'Pager', message: 'failure 59' });
});
