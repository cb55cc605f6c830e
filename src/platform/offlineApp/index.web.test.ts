import { keepAppForOffline, SERVICE_WORKER_URL } from './index.web';
import { logError } from '../log';

jest.mock('../log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../afterFirstPicture', () => ({
  // Keeps the task instead of running it, so a test decides when the picture is in.
  afterFirstPicture: (task: () => void) => (pictureIn = task),
}));

type Globals = { __DEV__: boolean; navigator: unknown; document: unknown; window: unknown };
const globals = globalThis as unknown as Globals;
const saved = { ...globals };
const register = jest.fn<Promise<unknown>, [string]>();
let onLoad: (() => void) | undefined;
let pictureIn: (() => void) | undefined;

/** A browser page in `readyState`, with or without service workers, in a build of that kind. */
function page(readyState: string, { workers = true, dev = false } = {}) {
  globals.__DEV__ = dev;
  globals.navigator = workers ? { serviceWorker: { register } } : {};
  globals.document = { readyState };
  globals.window = {
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad = listener;
    },
  };
}

beforeEach(() => {
  // The reset drops the return value too, so it is set again: register must return a promise for
  // its catch to be attached.
  register.mockReset().mockResolvedValue({});
  onLoad = undefined;
  pictureIn = undefined;
});
afterEach(() => Object.assign(globals, saved));

test("registers the build's worker once the first picture is in and the page has loaded", () => {
  page('interactive');
  keepAppForOffline();
  expect(register).not.toHaveBeenCalled();
  pictureIn!();
  // The page is still 'interactive', so the picture alone only adds the load listener.
  expect(register).not.toHaveBeenCalled();
  onLoad!();
  expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
});

test('a page loaded before its first picture registers with the picture', () => {
  page('complete');
  keepAppForOffline();
  expect(register).not.toHaveBeenCalled();
  pictureIn!();
  expect(register).toHaveBeenCalledTimes(1);
});

test.each([
  ['a development server', { dev: true }],
  ['a browser without service workers', { workers: false }],
])('%s registers nothing', (_, options) => {
  page('complete', options);
  keepAppForOffline();
  expect(register).not.toHaveBeenCalled();
  // The early return comes before afterFirstPicture, so no task was handed over.
  expect(pictureIn).toBeUndefined();
});

test('a refused registration is logged, not thrown', async () => {
  page('complete');
  register.mockRejectedValue(new Error('SecurityError'));
  keepAppForOffline();
  pictureIn!();
  // These turns of the microtask queue let the rejection reach the catch handler.
  await Promise.resolve();
  await Promise.resolve();
  expect(logError).toHaveBeenCalledWith('service worker:', expect.any(Error));
});
