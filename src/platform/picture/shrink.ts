// A picture far bigger than any screen (a camera's or a scan's, 12000 px a
// side) costs the browser hundreds of milliseconds to decode where it is
// drawn, and every frame the page makes meanwhile (a card fading in beside
// it, a pager opening, a zoom) waits for that on the page's thread. Such a picture is fetched, decoded
// and shrunk in a worker instead, and the page draws the small copy. Only
// the web side of the picture seam uses this.

/** More pixels than this and a picture is shrunk before it is drawn. */
export const HUGE_PIXELS = 4096 * 4096;
/** The shrunk copy's longer side: sharp on a large screen and under some zoom. */
export const SHRUNK_SIDE = 2048;
/** A shrink that has not come by then has failed; the caller falls back. */
export const SHRINK_TIME_LIMIT_MS = 20000;

// Run as the worker's own script, from a Blob: fetched without credentials, as
// every picture is.
const WORKER_SOURCE = `
onmessage = async ({ data: { uri, width, height } }) => {
  try {
    const reply = await fetch(uri, { credentials: 'omit', mode: 'cors' });
    if (!reply.ok) throw new Error('status ' + reply.status);
    const bitmap = await createImageBitmap(await reply.blob(), {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'medium',
    });
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    bitmap.close();
    postMessage({ blob: await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 }) });
  } catch (error) {
    postMessage({ error: String(error) });
  }
};
`;

let workerUrl: string | undefined;

/** The size a picture of this size is drawn at: itself, or shrunk to SHRUNK_SIDE. */
export function shrunkSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, SHRUNK_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export function isHuge(width: number, height: number): boolean {
  return width * height > HUGE_PIXELS;
}

export type Shrink = { done: Promise<string>; cancel: () => void };

// One shrink at a time: each decodes its whole picture, over half a gigabyte
// for 12000 x 12000 px, and a feed of such pictures would ask for several at once.
const waiting: (() => void)[] = [];
let busy = false;

function startNext() {
  const start = waiting.shift();
  busy = start !== undefined;
  start?.();
}

/**
 * Resolves an object address of the picture shrunk to `size`, or rejects: no
 * worker, a failed fetch or decode, or nothing by SHRINK_TIME_LIMIT_MS from
 * its turn. The caller revokes the address once it is done with it.
 */
export function shrinkPicture(uri: string, size: { width: number; height: number }): Shrink {
  let worker: Worker | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  let started = false;
  let settle: (outcome: { url: string } | { error: Error }) => void = () => {};
  const start = () => {
    started = true;
    try {
      workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
      worker = new Worker(workerUrl);
    } catch (error) {
      return settle({ error: error instanceof Error ? error : new Error(String(error)) });
    }
    timer = setTimeout(
      () => settle({ error: new Error('shrinking took too long') }),
      SHRINK_TIME_LIMIT_MS,
    );
    worker.onmessage = ({ data }: MessageEvent<{ blob?: Blob; error?: string }>) =>
      settle(
        data.blob
          ? { url: URL.createObjectURL(data.blob) }
          : { error: new Error(data.error ?? 'no picture') },
      );
    worker.onerror = () => settle({ error: new Error('the worker failed') });
    worker.postMessage({ uri, ...size });
  };
  const done = new Promise<string>((resolve, reject) => {
    settle = (outcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      worker?.terminate();
      if (started) startNext();
      else waiting.splice(waiting.indexOf(start), 1);
      if ('url' in outcome) resolve(outcome.url);
      else reject(outcome.error);
    };
  });
  waiting.push(start);
  if (!busy) startNext();
  return { done, cancel: () => settle({ error: new Error('cancelled') }) };
}
