// One line of the results table: a measure, its figures and whether it met its target.
export type Row = {
  measure: string;
  /** The app's figure (median unless said otherwise). */
  value: number;
  /** The baseline's figure from the same run; absent for an absolute target. */
  baseline?: number;
  unit: 'ms' | 'KB' | 'MB' | 'nodes' | 'slides' | 'requests';
  target: string;
  /** Absent for a row shown for reference only. */
  met?: boolean;
  note?: string;
};

const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1));

export function ratioOf(row: Pick<Row, 'value' | 'baseline'>): number | undefined {
  return row.baseline ? row.value / row.baseline : undefined;
}

export function table(rows: readonly Row[]): string {
  const lines = [
    '| Measure | Ratio | App | Baseline | Target | Met | Notes |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const row of rows) {
    const ratio = ratioOf(row);
    lines.push(
      [
        '',
        row.measure,
        ratio === undefined ? '—' : `${ratio.toFixed(2)}x`,
        `${fmt(row.value)} ${row.unit}`,
        row.baseline === undefined ? '—' : `${fmt(row.baseline)} ${row.unit}`,
        row.target,
        row.met === undefined ? '—' : row.met ? 'yes' : '**no**',
        row.note ?? '',
        '',
      ]
        .join(' | ')
        .trim(),
    );
  }
  return lines.join('\n');
}

const START = '<!-- bench:results -->';
const END = '<!-- /bench:results -->';

/**
 * `doc` with the block between its results markers replaced by `results`
 * (bench/results.md without its heading). Prettier is told to leave the block
 * alone, so the table stays as written here and the copy stays comparable.
 */
export function embedResults(doc: string, results: string): string {
  const start = doc.indexOf(START);
  const end = doc.indexOf(END);
  if (start < 0 || end < start) throw new Error(`no ${START} … ${END} block to fill`);
  const body = results.replace(/^# .*\n+/, '').trim();
  const block = [
    START,
    '<!-- prettier-ignore-start -->',
    '<!-- Written by `npm run bench` from bench/results.md: do not edit by hand. -->',
    body,
    '<!-- prettier-ignore-end -->',
    '',
  ].join('\n');
  return doc.slice(0, start) + block + doc.slice(end);
}
