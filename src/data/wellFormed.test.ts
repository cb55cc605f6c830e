/*
 * Runs wellFormed over the shared hostile texts and two more surrogate cases, checking the exact
 * result and that encodeURIComponent then accepts it.
 */
import { hostileTexts } from '../testing/hostileTexts';
import { wellFormed } from './wellFormed';

test.each([
  ...hostileTexts,
  ['a high surrogate last', 'Bob\uD800', 'Bob\uFFFD'],
  ['two high surrogates before a low one', '\uD800\uD800\uDC00', '\uFFFD\uD800\uDC00'],
])('%s is made well-formed', (_name, text, expected) => {
  const mended = wellFormed(text);
  expect(mended).toBe(expected);
  expect(() => encodeURIComponent(mended)).not.toThrow();
});
