import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Every relative link in the project's pages must lead somewhere: a moved or
// renamed file (or heading) otherwise leaves a dead link nobody notices.
const root = resolve(__dirname, '..');
const pages = [
  'README.md',
  'ARCHITECTURE.md',
  ...readdirSync(__dirname)
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** Link targets in a page, leaving out fenced code. */
function linksIn(text: string): string[] {
  const prose = text.replace(/^```[\s\S]*?^```/gm, '');
  const markdown = [...prose.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)].map((m) => m[1]!);
  const html = [...prose.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
  return [...markdown, ...html];
}

/** The anchors a page's headings get where it is shown (GitHub's rule). */
function anchorsOf(text: string): Set<string> {
  const prose = text.replace(/^```[\s\S]*?^```/gm, '');
  const headings = [...prose.matchAll(/^#{1,6}\s+(.+)$/gm)].map((m) => m[1]!);
  return new Set(
    headings.map((h) =>
      h
        .trim()
        .toLowerCase()
        .replace(/[^\p{L}\p{N}\s_-]/gu, '')
        .replace(/\s/g, '-'),
    ),
  );
}

const external = /^[a-z][a-z0-9+.-]*:/i;

function deadLinks(page: string): string[] {
  const text = readFileSync(join(root, page), 'utf8');
  const dead: string[] = [];
  for (const link of linksIn(text)) {
    if (external.test(link)) continue;
    const [path = '', anchor] = link.split('#');
    const target = path === '' ? join(root, page) : resolve(dirname(join(root, page)), path);
    if (!existsSync(target)) {
      dead.push(`${link} (no ${relative(root, target)})`);
    } else if (anchor && target.endsWith('.md')) {
      if (!anchorsOf(readFileSync(target, 'utf8')).has(anchor)) dead.push(`${link} (no heading)`);
    }
  }
  return dead;
}

describe('links in the project pages', () => {
  it('finds markdown links, picture sources and skips code', () => {
    const text =
      '[a](b.md) ![p](x.png "t")\n<img src="docs/y.png" width="2">\n```\n[c](gone.md)\n```\n';
    expect(linksIn(text)).toEqual(['b.md', 'x.png', 'docs/y.png']);
  });

  it('names headings as the pages are shown', () => {
    expect(anchorsOf('## A platform seam\n### `npm start`, the two commands\n')).toEqual(
      new Set(['a-platform-seam', 'npm-start-the-two-commands']),
    );
  });

  it.each(pages)('%s has no dead relative link', (page) => {
    expect(deadLinks(page)).toEqual([]);
  });
});
