import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { httpUrl } from '../data/fields';

/** Opens a web address; anything else (a script, a file, another app's scheme) is refused. */
export async function openLink(url: string): Promise<void> {
  if (httpUrl(url) === undefined) throw new Error(`not a web address: ${url}`);
  await Linking.openURL(url);
}

export async function composeMail(address: string): Promise<void> {
  await MailComposer.composeAsync({ recipients: [address] });
}
