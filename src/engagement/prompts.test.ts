import { config } from '../config';
import { showAlert, type AlertSpec } from '../platform/alerts';
import { openLink } from '../platform/links';
import { log, logError } from '../platform/log';
import { openShareSheet } from '../platform/share';
import { resetStore, storedValue } from '../testing/memoryStore';
import { settle } from '../testing/settle';
import { appRatingAlert, otherAppsDownloadAlert, shareApp } from './prompts';

jest.mock('../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/share', () => ({ openShareSheet: jest.fn() }));
// Android is the main target, and the web follows it.
jest.mock('../platform/branch', () => ({
  ...jest.requireActual('../platform/branch'),
  branch: 'android',
}));

beforeEach(() => {
  jest.clearAllMocks();
  resetStore({ ratingStatus: 'Pending', otherAppsStatus: 'Pending' });
});

/** The alert last shown, and a way to press one of its buttons by its text. */
function shownAlert(): AlertSpec & { press: (text: string) => void } {
  const alert = jest.mocked(showAlert).mock.calls.at(-1)![0];
  return {
    ...alert,
    press: (text) => alert.buttons.find((b) => b.text === text)!.onPress?.(),
  };
}

test('the rating prompt: its texts and buttons in order', () => {
  appRatingAlert();
  const alert = shownAlert();
  expect(alert.title).toBe('Show some love!');
  expect(alert.message).toBe(
    'Enjoying 40000+ hairstyles and hair cuts? Please consider rating us on play store.',
  );
  expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Rate Now', undefined],
  ]);
});

test('Cancel only logs and leaves the prompt pending', async () => {
  appRatingAlert();
  shownAlert().press('Cancel');
  await settle();
  expect(log).toHaveBeenCalledWith('Cancel Pressed');
  expect(storedValue('ratingStatus')).toBe('Pending');
  expect(openLink).not.toHaveBeenCalled();
});

describe.each([
  ['the rating prompt', appRatingAlert],
  ["the gift button's prompt", shareApp],
])('Rate Now in %s', (_name, prompt) => {
  test('stores Done and opens the store page', async () => {
    prompt();
    shownAlert().press('Rate Now');
    await settle();
    expect(storedValue('ratingStatus')).toBe('Done');
    expect(openLink).toHaveBeenCalledWith(config.PLAY_STORE_LINK);
  });

  test('keeps Done and logs "An error occurred" when the link cannot be opened', async () => {
    const failure = new Error('no browser');
    jest.mocked(openLink).mockRejectedValueOnce(failure);
    prompt();
    shownAlert().press('Rate Now');
    await settle();
    expect(storedValue('ratingStatus')).toBe('Done');
    expect(logError).toHaveBeenCalledWith('An error occurred', failure);
  });
});

describe('the gift button', () => {
  test('asks to share or rate, with no cancel button', () => {
    shareApp();
    const alert = shownAlert();
    expect(alert.title).toBe('Show some love!');
    expect(alert.message).toBe('Please share us with your friends on play store.');
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Share App', undefined],
      ['Rate Now', undefined],
    ]);
  });

  test('Share App shares the store link with the message and logs the result', async () => {
    jest.mocked(openShareSheet).mockResolvedValueOnce({ shared: true, dismissed: false });
    shareApp();
    shownAlert().press('Share App');
    await settle();
    expect(openShareSheet).toHaveBeenCalledWith({
      url: config.PLAY_STORE_LINK,
      message: `Spreading happiness and joy in this world. Download Tressora: \n\n${config.PLAY_STORE_LINK}`,
    });
    expect(log).toHaveBeenCalledWith('share app:', { shared: true, dismissed: false });
    expect(storedValue('ratingStatus')).toBe('Pending');
  });

  test.each([
    ['an error', new Error('no share target'), 1],
    ['no error value', undefined, 0],
  ])('a share sheet that fails with %s', async (_name, reason, logged) => {
    jest.mocked(openShareSheet).mockRejectedValueOnce(reason);
    shareApp();
    shownAlert().press('Share App');
    await settle();
    expect(logError).toHaveBeenCalledTimes(logged);
  });
});

test("the other apps' prompt: Download stores Done and opens the maker's page", async () => {
  otherAppsDownloadAlert();
  const alert = shownAlert();
  expect(alert.title).toBe('Download other app from developer.');
  expect(alert.message).toBe('Please consider downloading other amazing apps by us.');
  expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Download']);
  alert.press('Download');
  await settle();
  expect(storedValue('otherAppsStatus')).toBe('Done');
  expect(storedValue('ratingStatus')).toBe('Pending');
  expect(openLink).toHaveBeenCalledWith(config.PLAY_STORE_ALL);
});
