import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import type { LinksSeam } from './types';
import { httpUrl } from '../webAddress';

export const { openLink, composeMail }: LinksSeam = {
  /** Opens a web address; anything else (a script, a file, another app's scheme) is refused. */
  async openLink(url) {
    if (httpUrl(url) === undefined) throw new Error(`not a web address: ${url}`);
    await Linking.openURL(url);
  },

  async composeMail(address) {
    await MailComposer.composeAsync({ recipients: [address] });
  },
};
