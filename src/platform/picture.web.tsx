import { type SyntheticEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureSeam } from './picture.types';

export type { PictureProps, PictureSize } from './picture.types';

// A plain <img> asked for without credentials (crossorigin="anonymous"): the
// content server's cookies ride only on the like request, so cookies a server
// planted can never swell every picture request past what it accepts. The
// picture host answers CORS, as it must for the app's list requests already.
// The browser's own cache keeps the pictures; the frame's style (size, ground,
// corners) is the caller's, and the picture fills it.

export const Picture: PictureSeam['Picture'] = (props) => (
  // A new address is a new element: a recycled card never shows the last picture.
  <PictureElement key={props.uri} {...props} />
);

const PictureElement: PictureSeam['Picture'] = ({
  uri,
  fit,
  style,
  accessibilityLabel,
  onLoad,
  onError,
  transition = 0,
}) => {
  const [arrived, setArrived] = useState(false);
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    setArrived(true);
    onLoad?.({ width, height });
  };
  return (
    <View style={[styles.frame, style]}>
      <img
        crossOrigin="anonymous"
        src={uri}
        alt={accessibilityLabel}
        draggable={false}
        loading="lazy"
        decoding="async"
        onLoad={loaded}
        onError={onError && (() => onError())}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: arrived || transition === 0 ? 1 : 0,
          transition: transition > 0 ? `opacity ${transition}ms` : undefined,
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
