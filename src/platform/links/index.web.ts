import type { LinksSeam } from './types';
import { httpUrl } from '../webAddress';

export const { openLink, composeMail }: LinksSeam = {
  /** Opens a web address in a new tab; anything else (a script, a file, another app's scheme) is refused. */
  async openLink(url) {
    if (httpUrl(url) === undefined) throw new Error(`not a web address: ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },

  async composeMail(address) {
    window.location.assign(`mailto:${address}`);
  },
};
