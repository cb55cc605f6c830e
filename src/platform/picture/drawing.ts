import { isHuge } from './shrink';
import type { PictureSize } from './types';

export type PictureState = {
  uri: string;
  /** Measured from a detached copy before its element is given it (the pager's picture). */
  large: boolean;
  /** Its turn has come: no first picture holds it back. */
  asked: boolean;
  /** Its own size once known: measured for a large one, told by its load for any other. */
  size: PictureSize | 'failed' | undefined;
  /** For a huge one: its shrunk copy's address once made, 'failed' where none can be. */
  copy: string | 'failed' | undefined;
  /** What its element was given has loaded. */
  arrived: boolean;
};

export type Drawing = {
  /** The element's address; none while there is nothing to draw yet. */
  src?: string;
  /** Painted: an unpainted picture still loads, but is not decoded. */
  shown: boolean;
  /**
   * Known without a load of its own: 'failed', so the caller can fall back;
   * 'as it is', a huge one drawn at its own size since no copy could be made.
   */
  outcome?: 'failed' | 'as it is';
};

const NOTHING: Drawing = { shown: false };
const FAILED: Drawing = { shown: false, outcome: 'failed' };

/** What a picture draws, from what is known of it so far. */
export function pictureDrawing(state: PictureState): Drawing {
  if (!state.asked) return NOTHING;
  return state.large ? largeDrawing(state) : otherDrawing(state);
}

// Measured first, then drawn itself or from its copy; one that cannot be
// measured or shrunk has failed.
function largeDrawing({ uri, size, copy, arrived }: PictureState): Drawing {
  if (size === undefined) return NOTHING;
  if (size === 'failed') return FAILED;
  if (!isHuge(size.width, size.height)) return { src: uri, shown: arrived };
  if (copy === undefined) return NOTHING;
  return copy === 'failed' ? FAILED : { src: copy, shown: arrived };
}

// Loads in its own element, unpainted until its load tells its size; a huge
// one stays unpainted until its copy comes, and where none can be made is
// drawn as it is.
function otherDrawing({ uri, size, copy, arrived }: PictureState): Drawing {
  if (typeof size !== 'object' || !isHuge(size.width, size.height))
    return { src: uri, shown: arrived };
  if (copy === undefined) return { src: uri, shown: false };
  if (copy === 'failed') return { src: uri, shown: true, outcome: 'as it is' };
  return { src: copy, shown: arrived };
}
