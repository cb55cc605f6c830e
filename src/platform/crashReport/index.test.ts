import { log, recordError } from '@react-native-firebase/crashlytics';

import { reportCrash } from './index';

jest.mock('../log', () => ({ log: jest.fn(), logError: jest.fn() }));

test('on the phones a caught error goes to Crashlytics, after a line naming its screen', () => {
  reportCrash(new Error('drawing failed'), 'Liked');
  reportCrash('not an Error', 'Styles');
  expect(jest.mocked(log).mock.calls.map((call) => call[1])).toEqual([
    'caught on the Liked screen',
    'caught on the Styles screen',
  ]);
  expect(jest.mocked(recordError).mock.calls.map((call) => (call[1] as Error).message)).toEqual([
    'drawing failed',
    'not an Error',
  ]);
});
