import { httpUrl } from '../data/fields';

/** Opens a web address in a new tab; anything else (a script, a file, another app's scheme) is refused. */
export async function openLink(url: string): Promise<void> {
  if (httpUrl(url) === undefined) throw new Error(`not a web address: ${url}`);
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function composeMail(address: string): Promise<void> {
  window.location.assign(`mailto:${address}`);
}
