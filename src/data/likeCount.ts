import type { PictureNode } from './records';

/**
 * The like count of a picture. The server sends decimal digits as text, a stored
 * copy holds a JSON number; anything else (missing, not a whole number, below
 * zero, too large to count on) reads as 0, so a like always starts from a number.
 */
export function readLikeCount(node: Pick<PictureNode, 'likes_count'>): number {
  const count = node.likes_count;
  const value =
    typeof count === 'number'
      ? count
      : typeof count === 'string' && /^\d+$/.test(count)
        ? Number(count)
        : 0;
  return Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** Raises the count in the record itself, as a JSON number, so every holder of it sees the like. */
export function raiseLikeCount(node: Pick<PictureNode, 'likes_count'>): number {
  // Past the largest safe number a count would read back as 0: it stays there instead.
  const raised = Math.min(readLikeCount(node) + 1, Number.MAX_SAFE_INTEGER);
  node.likes_count = raised;
  return raised;
}
