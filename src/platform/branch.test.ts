import { config } from '../config';
import type { Branch, BranchTraits } from './branch';

test.each([
  ['android', 'android', 'play store', config.PLAY_STORE_LINK, config.PLAY_STORE_ALL],
  ['web', 'android', 'play store', config.PLAY_STORE_LINK, config.PLAY_STORE_ALL],
  ['ios', 'ios', 'app store', config.APP_STORE_LINK, config.APP_STORE_ALL],
])('on %s the app follows %s and names the %s', (os, expected, storeWord, appLink, allAppsLink) => {
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    const { branch, branchTraits } = require('./branch') as {
      branch: Branch;
      branchTraits: Record<Branch, BranchTraits>;
    };
    expect(branch).toBe(expected);
    const traits = branchTraits[branch];
    expect(traits).toMatchObject({ storeWord, appLink, allAppsLink });
    // The share message carries the same store link the prompts open.
    expect(traits.shareMessage.endsWith(appLink)).toBe(true);
  });
});
