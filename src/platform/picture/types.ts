import type { FunctionComponent } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture's own size in pixels, once it has loaded. */
export type PictureSize = { width: number; height: number };

export type PictureProps = {
  /** The picture's address; an http(s) one, checked where the record came in. */
  uri: string;
  /** `cover` fills the frame and crops; `contain` fits the whole picture inside it. */
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** What a screen reader calls the picture; "" where the control around it carries the name. */
  accessibilityLabel: string;
  /** Once the picture shows: its own size, also where a shrunk copy is drawn. */
  onLoad?: (size: PictureSize) => void;
  /**
   * The picture could not be had (no network, an error status, not a picture);
   * a large one also when it has neither loaded nor failed within the request
   * time limit (REQUEST_TIME_LIMIT_MS), after which it tells nothing more.
   */
  onError?: () => void;
  /** A fade-in when the picture arrives, in ms. */
  transition?: number;
  /**
   * The first picture a screen shows: asked for ahead of every other, which on
   * the web wait until it has come or failed, so it has a slow line to itself.
   */
  first?: boolean;
  /**
   * The picture is likely larger than any screen (the full-size rendition).
   * On the web every picture shows only once its size is known, and one too
   * large to decode at once is drawn from a copy shrunk off the page's thread;
   * a large one is measured from a detached copy before its element is given
   * it (the element, and its name, standing meanwhile), any other loads in its
   * element unpainted. The phones' image component shrinks to the frame on its own.
   */
  large?: boolean;
};

export type PictureSeam = { Picture: FunctionComponent<PictureProps> };
