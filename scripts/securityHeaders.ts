// The headers every reply of the web app carries: a Content-Security-Policy
// that lets the page run its own files, talk to the content server and
// nothing else, and the usual hardening beside it. The page's inline scripts
// and styles are allowed by their hashes, taken from the page as it is
// served, so an edit to one never needs a hash copied by hand.
import { createHash } from 'node:crypto';

// A tag's attributes, quoted values whole: a value may hold ">" (the build
// writes JSON into one).
const ATTRIBUTES = `((?:[^>"']|"[^"]*"|'[^']*')*)`;

/** The text of each inline `<script>` (one without `src`) and `<style>` of `page`. */
export function inlineBlocks(page: string): { scripts: string[]; styles: string[] } {
  // The browser hashes the parsed text, whose line ends are LF.
  const text = page.replace(/\r\n?/g, '\n');
  const blocks = (tag: string) =>
    [...text.matchAll(new RegExp(`<${tag}\\b${ATTRIBUTES}>([\\s\\S]*?)</${tag}\\s*>`, 'gi'))].map(
      ([, attributes, body]) => ({
        attributes: attributes!.replace(/"[^"]*"|'[^']*'/g, '""'),
        body: body!,
      }),
    );
  return {
    scripts: blocks('script')
      .filter(({ attributes }) => !/\ssrc\s*=/i.test(` ${attributes}`))
      .map(({ body }) => body),
    styles: blocks('style').map(({ body }) => body),
  };
}

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy for `page` when the app's data and pictures come from
 * `contentOrigins` (the content server's address, and any host its pictures
 * live on; a path is dropped, the origin kept).
 */
export function contentSecurityPolicy(page: string, contentOrigins: readonly string[]): string {
  const { scripts, styles } = inlineBlocks(page);
  const content = [...new Set(contentOrigins.map((address) => new URL(address).origin))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...scripts.map(hashSource)],
    // react-native-web adds an empty <style> of its own and fills it through
    // the style sheet's API, which the policy does not govern: the empty
    // text's hash lets that one in, and no <style> with rules in it.
    ['style-src', "'self'", ...['', ...styles].map(hashSource)],
    // blob: is a huge picture's shrunk copy and the share dialog's preview.
    ['img-src', "'self'", ...content, 'blob:'],
    // 'self': the service worker fetches the app's own files to keep them.
    ['connect-src', "'self'", ...content],
    // The service worker (/sw.js); the worker that shrinks huge pictures runs
    // from a blob: of its own.
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((words) => [...new Set(words)].join(' ')).join('; ');
}

/**
 * Every header of a web app reply but its type and cache ones; without
 * `contentOrigins` (a page that is not the app) no policy.
 */
export function securityHeaders(
  page: string,
  contentOrigins?: readonly string[],
): Record<string, string> {
  return {
    ...(contentOrigins && {
      'Content-Security-Policy': contentSecurityPolicy(page, contentOrigins),
    }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}
