// Text from the server may hold a lone surrogate (half of a UTF-16 pair), which
// has no UTF-8 form: encodeURIComponent throws on it. String.prototype.toWellFormed
// mends it, but not every engine the app runs on has it (Hermes), so here it is plainly.

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;
const SURROGATE = /[\uD800-\uDFFF]/;

/** `text` with every lone surrogate replaced by U+FFFD; well-formed text comes back as it is. */
export function wellFormed(text: string): string {
  if (!SURROGATE.test(text)) return text;
  let mended = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isHigh(unit) && isLow(text.charCodeAt(i + 1))) {
      mended += text.slice(i, i + 2);
      i++;
    } else {
      mended += isHigh(unit) || isLow(unit) ? '\uFFFD' : text[i];
    }
  }
  return mended;
}
