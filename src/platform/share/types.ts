export type ShareContent = { url: string; message: string };

/** How a share ended: `shared` when the user sent it somewhere, `dismissed` when they backed out. */
export type ShareResult = { shared: boolean; dismissed: boolean; detail?: string };

/** A picture to share, with the message that goes with it. */
export type PictureShare = {
  /** The picture's address. */
  src: string;
  /**
   * The item's id: the shared file is named after it where a platform shares a
   * file, and on the web the shared text and Copy link carry the picture's own address.
   */
  nid: string;
  message: string;
};

/**
 * How a picture share ended: the sheet's result; `not-fetched` when the picture
 * could not be had (no reply in time, an error, a reply that is not a picture)
 * and nothing was shared; `undefined` when another picture share was under way
 * and this one started nothing.
 */
export type PictureShareResult = ShareResult | 'not-fetched' | undefined;

export type ShareSeam = {
  openShareSheet(content: ShareContent): Promise<ShareResult>;
  sharePicture(share: PictureShare, onArrived: () => void): Promise<PictureShareResult>;
};
