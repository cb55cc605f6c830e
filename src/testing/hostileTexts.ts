/**
 * Texts a server could send, well-formed Unicode or not, each with its
 * well-formed reading (every lone surrogate as U+FFFD): [name, text, reading].
 */
export const hostileTexts: readonly [string, string, string][] = [
  ['a lone high surrogate', 'a\uD800b', 'a\uFFFDb'],
  ['a lone low surrogate', 'a\uDC00b', 'a\uFFFDb'],
  ['a reversed pair', '\uDC00\uD800', '\uFFFD\uFFFD'],
  ['a valid pair', 'a\uD83D\uDE00b', 'a\uD83D\uDE00b'],
  ['the empty text', '', ''],
];
