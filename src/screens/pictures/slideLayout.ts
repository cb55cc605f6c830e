import { textRoom } from '../../ui/textScale';
import { isShortWindow, isWideWindow } from '../../ui/windowSizes';

export type Size = { width: number; height: number };

/** Where a pager slide puts its picture and its action bar, for one window. */
export type SlideLayout = {
  /** The bar under the picture (a wide window) rather than raised over its foot (a phone). */
  wide: boolean;
  slide: Size;
  /** The zoom view's visible area, and the content it zooms. */
  zoomArea: Size;
  zoomContent: Size;
  /** The box the picture is fitted into, its ratio kept. */
  picture: Size;
  /** How far below the slide's top the bar's box begins; on a phone it stands at the slide's foot. */
  barTop?: number;
  /**
   * Set on a short window (a phone on its side): the bar stands beside the
   * picture, this far from the slide's left, and the zoom area keeps to the left.
   */
  barLeft?: number;
  /** The height of the room above the bar, from the slide's top: the placeholder stays inside it. */
  aboveBar: number;
  barWidth: number;
};

/** Until the picture tells its size, a portrait frame, as a card assumes. */
const FALLBACK_RATIO = 3 / 4;
// Pictures far out of these bounds are fitted as if at the bound: a sliver of
// a box would leave the bar nothing to stand under.
const NARROWEST = 1 / 4;
const WIDEST = 4;

/**
 * Three action buttons side by side: 80 each, wider where larger text widens
 * their labels (a count of four or five figures before Save the longest).
 */
export const ACTION_ROW_WIDTH = Math.max(240, textRoom(190));
/** The buttons and the ground's padding: the bar is never narrower. */
export const BAR_MIN_WIDTH = ACTION_ROW_WIDTH + 16;
const BAR_MAX_WIDTH = Math.max(360, BAR_MIN_WIDTH);
/** An action button's label line, under its 22-unit icon. */
export const ACTION_LABEL_LINE = 16;
/** An action button: at least a thumb's 48, taller where larger text needs it. */
export const ACTION_BUTTON_HEIGHT = Math.max(48, 24 + textRoom(ACTION_LABEL_LINE));
/** The bar's height on its ground: its buttons and a little padding. */
export const BAR_HEIGHT = ACTION_BUTTON_HEIGHT + 8;
/** On a phone the pager's bar is raised over the picture's foot by this share of the slide's height. */
export const PHONE_BAR_RAISE = 0.2;
/** Between the picture and its bar, and between the bar and what stands over it. */
export const BAR_GAP = 12;
const BOTTOM_MARGIN = 8;
/** Left free beside a picture on a wide window, so Previous and Next never cover it. */
const SIDE_ROOM = 56;

const atLeast0 = (n: number) => Math.max(0, n);

function boundedRatio(ratio: number | undefined): number {
  if (ratio === undefined || !Number.isFinite(ratio) || ratio <= 0) return FALLBACK_RATIO;
  return Math.min(WIDEST, Math.max(NARROWEST, ratio));
}

/** The largest box of `ratio` (width over height) inside `room`. */
function fit(ratio: number, room: Size): Size {
  const width = Math.min(room.width, room.height * ratio);
  return { width: atLeast0(width), height: atLeast0(width / ratio) };
}

function barWidthFor(pictureWidth: number, room: number): number {
  const wanted = Math.min(BAR_MAX_WIDTH, Math.max(BAR_MIN_WIDTH, pictureWidth - 16));
  return atLeast0(Math.min(wanted, room - 16));
}

/** A short, wide window (a phone on its side): the bar stands beside the picture. */
export function barBeside(window: Size): boolean {
  return isWideWindow(window.width) && isShortWindow(window.height);
}

/**
 * The slide's sizes for the window as it is now (they follow it when it is
 * resized or turned). `area` is what the pager's screen holds, which on a wide
 * window places the picture and the bar above the banner; `ratio` is the
 * picture's width over its height, when known.
 *
 * On a phone the slide is the window's width by 93 % of its height, the zoom
 * view sees the whole window and zooms a box 20 by 100 units smaller, and the
 * bar is raised over the picture's foot. On a wide window the picture is fitted
 * inside what the screen shows, clear of the side buttons, with the bar under it.
 */
export function slideLayout(window: Size, area: Size, ratio?: number): SlideLayout {
  const r = boundedRatio(ratio);
  if (!isWideWindow(window.width)) {
    const picture = { width: atLeast0(window.width - 10), height: atLeast0(window.height - 100) };
    const slide = { width: window.width, height: atLeast0(window.height * 0.93) };
    return {
      wide: false,
      slide,
      zoomArea: { width: window.width, height: window.height },
      zoomContent: { width: atLeast0(window.width - 20), height: picture.height },
      picture,
      aboveBar: atLeast0(slide.height * (1 - PHONE_BAR_RAISE) - BAR_HEIGHT),
      barWidth: barWidthFor(fit(r, picture).width, window.width),
    };
  }
  // The pager is moved down by 3 % of its screen; the slide takes the rest.
  const slide = { width: area.width, height: atLeast0(area.height * 0.97) };
  if (barBeside(window)) return besideLayout(slide, r);
  const zoomArea = {
    width: slide.width,
    height: atLeast0(slide.height - BAR_HEIGHT - BAR_GAP - BOTTOM_MARGIN),
  };
  const picture = fit(r, {
    width: atLeast0(slide.width - 2 * SIDE_ROOM),
    height: zoomArea.height,
  });
  // The picture is centred in the zoom area; the bar begins just below it.
  const barTop = (zoomArea.height + picture.height) / 2 + BAR_GAP;
  return {
    wide: true,
    slide,
    zoomArea,
    zoomContent: picture,
    picture,
    barTop,
    aboveBar: barTop,
    barWidth: barWidthFor(picture.width, slide.width),
  };
}

/**
 * A short, wide window: the bar beside the picture, so the picture takes the
 * slide's height. The picture is centred in the zoom area left of the bar,
 * clear of the side buttons on both sides.
 */
function besideLayout(slide: Size, ratio: number): SlideLayout {
  const barWidth = BAR_MIN_WIDTH;
  const beside = barWidth + BAR_GAP;
  const zoomArea = {
    width: atLeast0(slide.width - beside),
    height: atLeast0(slide.height - 2 * BOTTOM_MARGIN),
  };
  const picture = fit(ratio, {
    width: atLeast0(zoomArea.width - 2 * SIDE_ROOM),
    height: zoomArea.height,
  });
  return {
    wide: true,
    slide,
    zoomArea,
    zoomContent: picture,
    picture,
    barTop: atLeast0((slide.height - BAR_HEIGHT) / 2),
    barLeft: (zoomArea.width + picture.width) / 2 + BAR_GAP,
    aboveBar: slide.height,
    barWidth,
  };
}
