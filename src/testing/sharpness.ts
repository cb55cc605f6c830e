/** A feed card in the window, as `CARDS_IN_VIEW` finds it. */
export type DrawnCard = {
  /** The picture's number, from its list file's name ("0417"); "" while it has no address yet. */
  number: string;
  /**
   * The picture drawn on top: its file's width over the width it is drawn at in
   * device pixels. 0 while nothing has loaded.
   */
  sharpness: number;
};

/**
 * A page expression (a string, so the page runs exactly this and no helper a
 * TypeScript runner adds) giving the feed cards whose picture is in the window,
 * as `DrawnCard[]`. A card is a button holding a list picture, or a picture
 * still waiting for its turn (no address yet). Over the list picture the
 * full-size one may be drawn: the last one loaded is what shows.
 */
export const CARDS_IN_VIEW = `(() => {
  const cards = [...document.querySelectorAll('[role="button"]')].filter((b) =>
    [...b.querySelectorAll('img')].some(
      (img) => img.src.includes('/hairstyles/') || !img.getAttribute('src'),
    ),
  );
  return cards.flatMap((card) => {
    const r = card.getBoundingClientRect();
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return [];
    const imgs = [...card.querySelectorAll('img')];
    const number = /hair-(\\d{4})\\.jpg/.exec(imgs[0].src)?.[1] ?? '';
    const top = imgs.filter((img) => img.complete && img.naturalWidth > 0).pop();
    const width = top ? top.getBoundingClientRect().width : 0;
    return [{ number, sharpness: width > 0 ? top.naturalWidth / (width * devicePixelRatio) : 0 }];
  });
})()`;
