/** Medians, ratios and the budgets, as one table. */

export function median(values: readonly number[]): number {
  // `filter` makes a new array, so sorting it leaves the caller's list in its order. Values that
  // are not finite drop out: [NaN, 30, 10, 20] gives 20.
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  // With an even count the two middle values are averaged: [10, 20, 30, 40] gives 25.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Budget {
  readonly text: string;
  readonly holds: boolean;
}

export interface Row {
  readonly label: string;
  readonly app: string;
  readonly floor?: string;
  readonly ratio?: string;
  readonly budget?: Budget;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const times = (ratio: number) => `${ratio.toFixed(2)}x`;
export const percent = (fraction: number) => `${(fraction * 100).toFixed(0)} %`;

/** At most `limit` times the floor. */
export function atMost(ratio: number, limit: number): Budget {
  // Compares the unrounded ratio, so 3.004 prints as 3.00x yet fails a limit of 3. A NaN ratio,
  // from a missing measurement, fails too.
  return { text: `≤ ${limit}x`, holds: ratio <= limit };
}

export function table(rows: readonly Row[]): string {
  const header = ['', 'app', 'floor', 'ratio', 'budget', ''];
  // Absent fields become empty strings, so each row has as many cells as the header.
  const cells = rows.map((r) => [
    r.label,
    r.app,
    r.floor ?? '',
    r.ratio ?? '',
    r.budget?.text ?? '',
    r.budget ? (r.budget.holds ? 'ok' : 'FAIL') : '',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: readonly string[]) =>
    c
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}
