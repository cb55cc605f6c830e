import { config } from '../config';
import type { Storefront } from './storefront';

test.each([
  ['android', 'play store', config.PLAY_STORE_LINK, config.PLAY_STORE_ALL],
  ['web', 'play store', config.PLAY_STORE_LINK, config.PLAY_STORE_ALL],
  ['ios', 'app store', config.APP_STORE_LINK, config.APP_STORE_ALL],
])('on %s the prompts name the %s', (os, word, appLink, allAppsLink) => {
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    const { storefront } = require('./storefront') as { storefront: Storefront };
    expect(storefront).toEqual({ word, appLink, allAppsLink });
  });
});
