type Method = 'log' | 'warn' | 'error';

const captured: jest.SpyInstance[] = [];

// Registered when a test file imports this module, so every capture ends with its
// test even when the test fails, and output the next test does not expect prints.
afterEach(() => {
  for (const spy of captured.splice(0)) spy.mockRestore();
});

/**
 * Keeps the console output a test expects off the run's report and hands back the
 * spies so the test can check what was written. Only the methods named are
 * captured, and only until the test ends.
 */
export function captureLogs<M extends Method>(...methods: M[]): Record<M, jest.SpyInstance> {
  const spies = {} as Record<M, jest.SpyInstance>;
  for (const method of methods) {
    spies[method] = jest.spyOn(console, method as Method).mockImplementation(() => {});
    captured.push(spies[method]);
  }
  return spies;
}
