// The figures, their budgets, the printed table and the JSON file.
import { mkdirSync, writeFileSync } from 'node:fs';

export type Unit = 'ms' | 'frames' | '%' | 'MB' | 'KB' | 'x' | 'score' | 'nodes';

export interface Budget {
  op: '<=' | '>=';
  limit: number;
}

export interface Figure {
  name: string;
  /** null: not measurable now (a screen still a placeholder, a step that failed). */
  value: number | null;
  unit: Unit;
  budget?: Budget;
  /** The figure divided by its same-run baseline. */
  ratio?: number | null;
  baselineName?: string;
  baseline?: number | null;
  /** Every run behind a median. */
  runs?: number[];
  note?: string;
}

export type Verdict = 'pass' | 'FAIL' | 'n/a' | '';

/**
 * Without a budget the result is blank, or 'n/a' when there is no value. With one, a null value
 * also gives 'n/a', so a step that could not measure does not count as a missed budget.
 */
export function verdict(f: Figure): Verdict {
  if (!f.budget) return f.value === null ? 'n/a' : '';
  if (f.value === null) return 'n/a';
  // The small tolerance absorbs floating-point error at the limit. The comparison uses the
  // unrounded value, so against a limit of 200 KB a figure of 200.04 is a FAIL although the table
  // prints it as 200.0 KB.
  const ok = f.budget.op === '<=' ? f.value <= f.budget.limit + 1e-9 : f.value >= f.budget.limit - 1e-9;
  return ok ? 'pass' : 'FAIL';
}

function num(v: number, unit: Unit): string {
  if (unit === 'x') return v.toFixed(2);
  if (unit === 'MB') return v.toFixed(1);
  if (unit === 'KB') return v.toFixed(1);
  if (unit === '%') return v.toFixed(1);
  // Units not handled above become whole numbers with thousands separators: 2099.6 ms prints as
  // 2,100 ms.
  return Math.round(v).toLocaleString('en-US');
}

function shown(v: number | null, unit: Unit): string {
  if (v === null) return 'n/a';
  if (unit === 'score') return num(v, unit);
  if (unit === 'x') return num(v, unit) + '×';
  return `${num(v, unit)} ${unit}`;
}

export function table(figures: Figure[]): string {
  // An undefined ratio means the figure has no baseline and leaves the cell empty; null means the
  // ratio could not be worked out and prints 'n/a'.
  const rows = figures.map((f) => [
    f.name,
    shown(f.value, f.unit),
    f.ratio === undefined
      ? ''
      : f.ratio === null
        ? 'n/a'
        : `${f.ratio.toFixed(2)}× ${f.baselineName ?? ''}`.trim(),
    f.budget ? `${f.budget.op === '<=' ? '≤' : '≥'} ${shown(f.budget.limit, f.unit)}` : '',
    verdict(f),
    f.note ?? '',
  ]);
  const head = ['figure', 'value', 'ratio to baseline', 'budget', 'result', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  // The last column is not padded, so a long note does not add trailing spaces to the other rows.
  const line = (r: string[]) =>
    r
      .map((c, i) => (i === r.length - 1 ? c : c.padEnd(widths[i])))
      .join(' | ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}

export function writeJson(path: string, figures: Figure[], notes: string[], seconds: number): void {
  mkdirSync(path.replace(/\/[^/]*$/, ''), { recursive: true });
  const out = {
    date: new Date().toISOString(),
    seconds: Math.round(seconds),
    notes,
    figures: figures.map((f) => ({ ...f, result: verdict(f) })),
  };
  writeFileSync(path, JSON.stringify(out, null, 2) + '\n');
}
