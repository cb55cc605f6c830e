import { useLayoutEffect, useState } from 'react';

// A screen's first picture comes alone: on a slow line the three or four
// pictures of a first screen share it and each comes late. While a first
// picture is on its way the others are asked for once it has come or failed,
// or after WAIT_FOR_FIRST_MS if it is slow to, so one that never comes holds none back.
export const WAIT_FOR_FIRST_MS = 1500;

// Shared by every picture of the page, and written only from effects and
// events: a render that is never committed leaves no mark.
const firstsOnTheirWay = new Set<object>();
const held = new Set<() => void>();
let giveUp: ReturnType<typeof setTimeout> | undefined;

function release() {
  clearTimeout(giveUp);
  giveUp = undefined;
  firstsOnTheirWay.clear();
  const asks = [...held];
  held.clear();
  for (const ask of asks) ask();
}

function settle(first: object) {
  if (firstsOnTheirWay.delete(first) && firstsOnTheirWay.size === 0) release();
}

export type Turn = {
  /** The picture may be asked for now. */
  asked: boolean;
  /** A first picture has come or failed: the others may come. Nothing for any other. */
  settle: () => void;
};

/**
 * A first picture is asked for at once and holds the others back while it is
 * on its way; any other is asked for once no first one is. Layout effects run
 * before the page paints, so the pictures of one commit learn their turn in it,
 * in the order they stand on the page.
 */
export function useFirstPictureTurn(first: boolean): Turn {
  const [asked, setAsked] = useState(first);
  const [self] = useState(() => ({}));
  useLayoutEffect(() => {
    if (!first) return;
    firstsOnTheirWay.add(self);
    giveUp ??= setTimeout(release, WAIT_FOR_FIRST_MS);
    return () => settle(self);
  }, [first, self]);
  useLayoutEffect(() => {
    if (asked) return;
    const ask = () => setAsked(true);
    if (first || firstsOnTheirWay.size === 0) return ask();
    held.add(ask);
    return () => {
      held.delete(ask);
    };
  }, [asked, first]);
  return { asked, settle: () => settle(self) };
}
