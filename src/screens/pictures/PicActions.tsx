import { Component } from 'react';

import type { ListElement, PictureNode } from '../../data/records';

export type PicActionsProps = {
  /** The shared record: a like raises its count in place. */
  item: ListElement<PictureNode>;
  /** "picDetail" on a pager slide; absent under a card. */
  shareType?: 'picDetail';
  /** The height of the slide that holds the bar, with `shareType` "picDetail". */
  slideHeight?: number;
};

/** The action bar under a picture: Download, Save, Share. */
export class PicActions extends Component<PicActionsProps> {
  render() {
    return null;
  }
}
