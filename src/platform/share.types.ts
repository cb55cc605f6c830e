export type ShareContent = { url: string; message: string };

/** How a share ended: `shared` when the user sent it somewhere, `dismissed` when they backed out. */
export type ShareResult = { shared: boolean; dismissed: boolean; detail?: string };

/** A picture to share, with the message that goes with it. */
export type PictureShare = {
  /** The picture's address. */
  src: string;
  /** What the shared file is named after where a platform shares a file: the item's id. */
  name: string;
  message: string;
  /** The store link in the message, for a share panel that offers to copy it. */
  link: string;
};

export type ShareSeam = {
  openShareSheet(content: ShareContent): Promise<ShareResult>;
  sharePicture(share: PictureShare, onArrived: () => void): Promise<ShareResult | undefined>;
};
