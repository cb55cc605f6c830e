/**
 * Opens links and starts mails; each platform supplies its own implementation.
 */
export type LinksSeam = {
  openLink(url: string): Promise<void>;
  composeMail(address: string): Promise<void>;
};
