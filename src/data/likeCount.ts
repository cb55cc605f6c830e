import type { PictureNode } from './records';

// Leading and trailing white space, then the whole number's digits; what follows
// them (a fraction, a unit) is not part of the count.
const LEADING_DIGITS = /^\s*\+?(\d+)/;

/**
 * The like count of a picture, read as a base-10 whole number. The server sends
 * decimal digits as text, a stored copy holds a JSON number. White space around
 * the digits is ignored and a fraction cut; a count past the largest safe number
 * stays there; anything without digits, or below zero, reads as 0, so a like
 * always starts from a number.
 */
export function readLikeCount(node: Pick<PictureNode, 'likes_count'>): number {
  const count = node.likes_count;
  let value = 0;
  if (typeof count === 'number') value = Number.isNaN(count) ? 0 : Math.trunc(count);
  else if (typeof count === 'string') value = Number(LEADING_DIGITS.exec(count)?.[1] ?? 0);
  return Math.min(Math.max(value, 0), Number.MAX_SAFE_INTEGER);
}

/** Raises the count in the record itself, as a JSON number, so every holder of it sees the like. */
export function raiseLikeCount(node: Pick<PictureNode, 'likes_count'>): number {
  // Past the largest safe number a count would no longer add up: it stays there instead.
  const raised = Math.min(readLikeCount(node) + 1, Number.MAX_SAFE_INTEGER);
  node.likes_count = raised;
  return raised;
}
