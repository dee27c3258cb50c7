/** Medians, spreads and the printed tables of the benchmark. */

export type Stat = {
  median: number;
  min: number;
  max: number;
  /** Rounds that gave a value, of `of` rounds. */
  n: number;
  of: number;
};

export type Unit = 'ms' | 'bytes' | 'px' | 'count';

/** The median and the range of the values that are known; null when none is. */
export function stat(values: readonly (number | null | undefined)[]): Stat | null {
  const known = values.filter((value): value is number => typeof value === 'number').sort((a, b) => a - b);
  if (known.length === 0) return null;
  const middle = Math.floor(known.length / 2);
  const median = known.length % 2 === 1 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
  return { median, min: known[0], max: known[known.length - 1], n: known.length, of: values.length };
}

export function format(value: number | null | undefined, unit: Unit): string {
  if (value === null || value === undefined) return 'n/a';
  switch (unit) {
    case 'ms':
      return value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(value < 100 ? 1 : 0)} ms`;
    case 'bytes':
      if (Math.abs(value) >= 1e6) return `${(value / 1e6).toFixed(2)} MB`;
      return `${(value / 1e3).toFixed(1)} kB`;
    case 'px':
      return `${Math.round(value).toLocaleString('en-US')} px`;
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

/** One side of a row: a figure, or for long tasks their number and their total time. */
export type Cell = { value: Stat | null; unit: Unit } | { tasks: { count: Stat | null; total: Stat | null } };

export type Verdict = 'met' | 'MISSED' | 'n/a';

export type Row = {
  label: string;
  app: Cell;
  baseline: Cell;
  /**
   * The target the app's figure is held against, and whether the median meets it; `mark` refers the verdict to a
   * note printed below the table.
   */
  target?: { text: string; verdict: Verdict; mark?: string };
};

function main(cell: Cell): Stat | null {
  return 'tasks' in cell ? cell.tasks.total : cell.value;
}

function shown(cell: Cell): string {
  if ('tasks' in cell) {
    const { count, total } = cell.tasks;
    if (!count || !total) return 'n/a';
    return `${format(count.median, 'count')} · ${format(total.median, 'ms')}`;
  }
  const value = cell.value;
  if (!value) return 'n/a';
  const missing = value.n < value.of ? ` (${value.n} of ${value.of})` : '';
  return `${format(value.median, cell.unit)}${missing}`;
}

function range(cell: Cell): string {
  const value = main(cell);
  if (!value || value.n < 2) return '';
  const unit = 'tasks' in cell ? 'ms' : cell.unit;
  const low = format(value.min, unit);
  const high = format(value.max, unit);
  // "741–764 ms" rather than "741 ms–764 ms" when both ends have the same unit.
  const [, number, suffix] = /^(.*?)( \S+)?$/.exec(low) ?? [];
  return suffix && high.endsWith(suffix) ? `${number}–${high}` : `${low}–${high}`;
}

function ratio(row: Row): string {
  const app = main(row.app);
  const baseline = main(row.baseline);
  if (!app || !baseline || baseline.median <= 0 || ('unit' in row.app && row.app.unit === 'count')) return '';
  const times = app.median / baseline.median;
  return `${times.toFixed(times < 10 ? 2 : times < 100 ? 1 : 0)}×`;
}

/** Prints rows as a table under a header line; `align` holds "l" or "r" for each column. */
export function printRows(
  header: string[],
  rows: string[][],
  align: string,
  log: (line: string) => void,
): void {
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => (row[column] ?? '').length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) =>
        align[column] === 'r' ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  log(line(header));
  log(
    widths
      .map((width) => '-'.repeat(width))
      .join('  ')
      .trimEnd(),
  );
  for (const row of rows) log(line(row));
}

export function printFigures(rows: Row[], log: (line: string) => void): void {
  printRows(
    ['', 'app', 'range', 'baseline', 'range', 'app/baseline', 'target', ''],
    rows.map((row) => [
      row.label,
      shown(row.app),
      range(row.app),
      shown(row.baseline),
      range(row.baseline),
      ratio(row),
      row.target?.text ?? '',
      row.target ? `${row.target.verdict}${row.target.mark ?? ''}` : '',
    ]),
    'lrrrrrll',
    log,
  );
}
