import { AppRegistry } from 'react-native';

import type { EarlyReply, EarlyRequest, LaunchSeam } from './types';

export type { EarlyReply, EarlyRequest } from './types';

/**
 * What the page's own script (public/index.html, #first-page) noted before
 * the app ran: when the frame was drawn, and the feed page it asked for.
 */
type FrameRecord = {
  at?: number;
  url?: string;
  reply?: EarlyRequest['reply'];
  /** The reply once it has come. */
  arrived?: EarlyReply;
  abort?(): void;
};

declare global {
  interface Window {
    __tressoraFrame?: FrameRecord;
  }
}

// The browser has no launcher: run the registered app into the page's root element.
export const startRegisteredApp: LaunchSeam['startRegisteredApp'] = (name) => {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};

let appDrawn = false;

// The longest the frame stays over the app: the app's copy of its picture may never come.
const FRAME_LEFT_AT_MOST_MS = 3000;

/** The app's own copy of the frame's picture once it is drawn whole: loaded, in sight, opaque. */
function drawnCopy(src: string): HTMLImageElement | undefined {
  return [...document.querySelectorAll<HTMLImageElement>('#root img')].find((img) => {
    if (img.src !== src || !img.complete || img.naturalWidth === 0) return false;
    const look = getComputedStyle(img);
    return look.visibility === 'visible' && look.opacity === '1';
  });
}

/**
 * The page draws the app's frame before any script (public/index.html, #shell).
 * Removed in the same task as the app's first layout is committed, so the next
 * paint shows the app where the frame stood, with no empty frame between. A
 * frame that shows pictures of its own stays over the app, letting every touch
 * through to it, until the app's copy of its first picture is drawn whole and
 * decoded (or the user acts): the cards beneath are drawn at the same places,
 * so the hand-over shows no grey card between two pictures.
 */
export const appShown: LaunchSeam['appShown'] = () => {
  appDrawn = true;
  const frame = document.getElementById('shell');
  const picture = frame?.querySelector('img');
  if (!frame || !picture) return frame?.remove();
  frame.style.pointerEvents = 'none';
  const events = ['pointerdown', 'keydown', 'wheel'] as const;
  let looking = 0;
  const done = () => {
    clearTimeout(limit);
    cancelAnimationFrame(looking);
    for (const type of events) document.removeEventListener(type, done, true);
    frame.remove();
  };
  // Looked for at every frame: whether the copy fades in or shows at once, no event says it is whole.
  const look = () => {
    const copy = drawnCopy(picture.src);
    if (copy) void copy.decode().then(done, done);
    else looking = requestAnimationFrame(look);
  };
  for (const type of events) document.addEventListener(type, done, true);
  looking = requestAnimationFrame(look);
  const limit = setTimeout(done, FRAME_LEFT_AT_MOST_MS);
};

// The safe-area library measures the page after its first frame and draws
// nothing inside until then: a blank frame between the page's own and the app's.
// The window is known at once; a browser's safe-area insets are nearly always
// none, and where a phone has them the library corrects them a frame later.
export const startMetrics: LaunchSeam['startMetrics'] = () => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});

// The frame showed the first screen when the page was first painted: its
// script runs as the frame is parsed, in the task before that paint.
export const screenShownAt: LaunchSeam['screenShownAt'] = () => {
  const at = window.__tressoraFrame?.at;
  return !appDrawn && typeof at === 'number' ? at : performance.now();
};

export const takeEarlyRequest: LaunchSeam['takeEarlyRequest'] = (url) => {
  const frame = window.__tressoraFrame;
  if (!frame?.reply || frame.url !== url) return undefined;
  const { reply, abort = () => {} } = frame;
  frame.reply = undefined;
  return { reply, abort };
};

export const arrivedEarlyReply: LaunchSeam['arrivedEarlyReply'] = (url) => {
  const frame = window.__tressoraFrame;
  return frame?.reply && frame.url === url ? frame.arrived : undefined;
};
