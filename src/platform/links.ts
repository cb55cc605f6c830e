import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

export async function composeMail(address: string): Promise<void> {
  await MailComposer.composeAsync({ recipients: [address] });
}
