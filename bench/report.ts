// One line of the results table: a measure, its figures and whether it met its target.
export type Row = {
  measure: string;
  /** The app's figure (median unless said otherwise). */
  value: number;
  /** The baseline's figure from the same run; absent for an absolute target. */
  baseline?: number;
  unit: 'ms' | 'KB' | 'MB' | 'nodes' | 'slides';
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
