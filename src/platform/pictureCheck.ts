import { withTimeLimit } from './timeLimit';

// What a picture fetch takes for a picture: a reply that says it is an image,
// and bytes that begin as one of the formats the app's pictures come in. A
// server's error page or a script served under a picture's address is neither,
// and is never saved or shared.

export type PictureFormat = 'jpg' | 'png' | 'webp' | 'gif';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const SIGNATURES: readonly [PictureFormat, number, readonly number[]][] = [
  ['jpg', 0, [0xff, 0xd8, 0xff]],
  ['png', 0, [0x89, ...ascii('PNG\r\n\x1a\n')]],
  ['gif', 0, ascii('GIF87a')],
  ['gif', 0, ascii('GIF89a')],
  ['webp', 0, ascii('RIFF')],
];
const WEBP_MARK = ascii('WEBP');

/** How many leading bytes `pictureFormat` needs to see. */
export const SIGNATURE_BYTES = 12;

function startsWith(bytes: ArrayLike<number>, at: number, expected: readonly number[]): boolean {
  return expected.every((b, i) => bytes[at + i] === b);
}

/** The picture format the bytes begin as, or `undefined` when they begin as none of them. */
export function pictureFormat(bytes: ArrayLike<number>): PictureFormat | undefined {
  for (const [format, at, signature] of SIGNATURES) {
    if (!startsWith(bytes, at, signature)) continue;
    // RIFF holds other things too (sound, video): a WebP names itself at byte 8.
    if (format === 'webp' && !startsWith(bytes, 8, WEBP_MARK)) return undefined;
    return format;
  }
  return undefined;
}

/** Whether a reply's Content-Type names an image: "image/jpeg", "image/png; q=1", … */
export function isImageType(contentType: string | null | undefined): boolean {
  return /^\s*image\/[\w.+-]+\s*(;|$)/i.test(contentType ?? '');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first bytes of a Base64 text, enough for `pictureFormat`. */
export function leadingBytes(base64: string): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const c of base64.slice(0, 16)) {
    const digit = BASE64.indexOf(c);
    if (digit < 0) break;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 0xff);
    }
  }
  return bytes;
}

export type FetchedPicture = { blob: Blob; format: PictureFormat };

/**
 * Fetches a picture within the request time limit, without cookies and past
 * the browser's cache (the card's picture left a copy there fetched without
 * CORS, which a server that does not vary on Origin would let this request
 * reuse). Rejects when no reply comes in time, the status is not a success,
 * or the reply is not a picture.
 */
export function fetchPicture(url: string): Promise<FetchedPicture> {
  return withTimeLimit(async (signal) => {
    const response = await fetch(url, { cache: 'no-store', credentials: 'omit', signal });
    if (!response.ok) throw new Error(`the picture answered ${response.status}`);
    const type = response.headers.get('Content-Type');
    if (!isImageType(type)) throw new Error(`the picture's reply is ${type ?? 'untyped'}`);
    const blob = await response.blob();
    const format = pictureFormat(
      new Uint8Array(await blob.slice(0, SIGNATURE_BYTES).arrayBuffer()),
    );
    if (!format) throw new Error('the reply does not begin as a JPEG, PNG, WebP or GIF picture');
    return { blob, format };
  });
}

// A nid is the server's to choose: cut short, a name stays within what file
// systems take (255 bytes) and reads in a downloads list.
const MOST_NAME_CHARACTERS = 64;

/** The part of a file name made from an item's id: word characters and "-" only, at most 64. */
export function fileNamePart(name: string): string {
  return name.replace(/[^\w-]+/g, '_').slice(0, MOST_NAME_CHARACTERS);
}
