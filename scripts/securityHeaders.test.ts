/*
 * Checks the header builders against one sample page, whose markup holds the awkward cases for
 * finding inline blocks. The tests go from the extracted script and style texts to the policy
 * built on their hashes, and then to the full header set. Expected hashes are computed here from
 * literal text, so a slip in extraction or line-end handling shows up as a differing hash.
 */
import { createHash } from 'node:crypto';

import { contentSecurityPolicy, inlineBlocks, securityHeaders } from './securityHeaders';

const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy as a table of directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  // Order within a directive is kept, so comparisons depend on it: "img-src 'self' blob:" becomes
  // the key img-src with ["'self'", "blob:"].
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

/**
 * The CRLF script tests line-end conversion; the quoted data-ask value holds both ">" and " src=",
 * which must neither end the tag early nor make the script count as external.
 */
const PAGE = [
  '<!doctype html><html><head>',
  '<style id="reset">html { height: 100%; }</style>',
  '<script src="/_expo/static/js/web/index-0.js" defer></script>',
  '<script>\r\n  window.first = fetch("/feed");\r\n</script>',
  `<script id="ask" data-ask='{"a":"b > c src=x"}'>ask()</script>`,
  '<script type="module">import("/a.js")</script>',
  '</head><body><div id="root"></div></body></html>',
].join('\n');

test('inline scripts and styles are found; a script with src is not inline', () => {
  expect(inlineBlocks(PAGE)).toEqual({
    // Line ends as the browser's parser leaves them.
    scripts: ['\n  window.first = fetch("/feed");\n', 'ask()', 'import("/a.js")'],
    styles: ['html { height: 100%; }'],
  });
});

test('the policy allows the page, its own files and the content server, and nothing else', () => {
  const policy = directives(
    contentSecurityPolicy(PAGE, ['http://127.0.0.1:8080/', 'https://cdn.example/pictures/']),
  );
  const content = ['http://127.0.0.1:8080', 'https://cdn.example'];
  // Comparing the whole table makes an added directive fail too. The empty text's hash precedes
  // the page's own style.
  expect(policy).toEqual({
    'default-src': ["'none'"],
    'script-src': [
      "'self'",
      sha256('\n  window.first = fetch("/feed");\n'),
      sha256('ask()'),
      sha256('import("/a.js")'),
    ],
    'style-src': ["'self'", sha256(''), sha256('html { height: 100%; }')],
    'img-src': ["'self'", ...content, 'blob:'],
    'connect-src': ["'self'", ...content],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  });
});

// The semicolon in the first row proves that no hash follows 'self'.
test.each([
  ['no inline script', '<html><head></head></html>', "script-src 'self';"],
  ['a changed inline script', PAGE.replace('/feed', '/other'), sha256('import("/a.js")')],
])('the hashes follow the page: %s', (_, page, expected) => {
  const policy = contentSecurityPolicy(page, ['http://127.0.0.1:8080/']);
  expect(policy).toContain(expected);
  expect(policy).not.toContain(sha256('\n  window.first = fetch("/feed");\n'));
});

test('one content origin named twice is named once', () => {
  // Both addresses reduce to the same origin once the path is dropped.
  const policy = directives(
    contentSecurityPolicy(PAGE, ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/files/']),
  );
  expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8080']);
});

test('the other headers, also for a page sent without a policy', () => {
  const others = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
  expect(securityHeaders(PAGE, ['http://127.0.0.1:8080/'])).toEqual({
    'Content-Security-Policy': contentSecurityPolicy(PAGE, ['http://127.0.0.1:8080/']),
    ...others,
  });
  // With no origins given, the policy key is left out.
  expect(securityHeaders(PAGE)).toEqual(others);
});
