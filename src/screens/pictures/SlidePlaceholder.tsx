import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListElement, PictureNode } from '../../data/records';
import { Picture } from '../../platform/picture';
import type { SlideLayout } from './slideLayout';

const LIST_PICTURE_SIZE = 400;

/**
 * The list picture stands in at its size, or smaller where the room above the
 * bar is smaller; beside the bar, no wider than the picture it stands in for.
 */
function placeholderSize(layout: SlideLayout, width: number): number {
  const beside = layout.barLeft === undefined ? Infinity : layout.picture.width;
  return Math.max(0, Math.min(LIST_PICTURE_SIZE, width - 10, layout.aboveBar - 40, beside));
}

type Props = {
  /** Whose list picture is drawn; none where even that could not be had. */
  item?: ListElement<PictureNode>;
  layout: SlideLayout;
  children: ReactNode;
};

/**
 * A slide's list picture, the one its card showed (so normally in the cache),
 * with what is said under it while the full-size one is on its way. The pager's
 * stand-in draws the same in the same place, so nothing moves when the pager comes.
 */
export function SlidePlaceholder({ item, layout, children }: Props) {
  // Where the bar stands beside the picture, the picture's own room, left of it.
  const width = layout.barLeft === undefined ? layout.slide.width : layout.zoomArea.width;
  const size = placeholderSize(layout, width);
  return (
    // Above the bar, which stands from the start: what is said stays in sight.
    <View style={[styles.placeholder, { height: layout.aboveBar, width }]}>
      {item && (
        <Picture
          uri={item.node.image.src}
          fit="contain"
          style={{ width: size, height: size }}
          // Stands in for the full-size picture, which carries the name.
          accessibilityLabel=""
          // A feed's list picture may be as huge as any: drawn while the pager opens, it must not be decoded in the page.
          large
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
