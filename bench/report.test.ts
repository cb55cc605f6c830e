import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { embedResults } from './report';

const doc = [
  '# Page',
  '',
  'Before.',
  '',
  '<!-- bench:results -->',
  'old table',
  '<!-- /bench:results -->',
  '',
  'After.',
  '',
].join('\n');

describe('embedResults', () => {
  it('replaces only the marked block, leaving the heading of the results out', () => {
    const out = embedResults(doc, '# Benchmark results\n\nRun of today.\n\n| a |\n|---|\n');
    expect(out).toContain('Before.\n\n<!-- bench:results -->\n<!-- prettier-ignore-start -->');
    expect(out).toContain(
      'Run of today.\n\n| a |\n|---|\n<!-- prettier-ignore-end -->\n<!-- /bench:results -->\n\nAfter.',
    );
    expect(out).not.toContain('old table');
    expect(out).not.toContain('# Benchmark results');
  });

  it('gives the same page when run twice', () => {
    const once = embedResults(doc, '# Benchmark results\n\nx\n');
    expect(embedResults(once, '# Benchmark results\n\nx\n')).toBe(once);
  });

  it('refuses a page without the block', () => {
    expect(() => embedResults('# Page\n', 'x')).toThrow('bench:results');
  });

  it('keeps docs/performance.md showing bench/results.md', () => {
    const page = readFileSync(join(__dirname, '..', 'docs', 'performance.md'), 'utf8');
    const results = readFileSync(join(__dirname, 'results.md'), 'utf8');
    expect(page).toBe(embedResults(page, results));
  });
});
