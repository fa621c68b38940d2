import { spread } from './stats.ts';

/** 'x': a ratio of two figures. */
export type Unit = 'ms' | 'KB' | 'MB' | '%' | 'n' | 'x';

export interface Budget {
  limit: number;
  /** Strictly below the limit instead of at most. */
  strict?: boolean;
  /** Which figure of the spread is held against the limit. */
  of: 'median' | 'max';
}

export interface Row {
  label: string;
  unit: Unit;
  samples: number[];
  budget?: Budget;
  note?: string;
}

export interface Section {
  title: string;
  rows: Row[];
  notes?: string[];
}

function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '–';
  switch (unit) {
    case 'ms':
      return value < 10 ? value.toFixed(2) : value < 100 ? value.toFixed(1) : value.toFixed(0);
    case 'KB':
      return (value / 1024).toFixed(1);
    case 'MB':
      return (value / 1024 / 1024).toFixed(2);
    case '%':
      return (value * 100).toFixed(1);
    case 'n':
      return String(Math.round(value));
    case 'x':
      return value.toFixed(2);
  }
}

function limitText(budget: Budget, unit: Unit): string {
  const sign = budget.strict ? '<' : '≤';
  const of = budget.of === 'median' ? '' : ` (${budget.of})`;
  const shown = unit === 'n' || unit === 'x' ? '' : ` ${unit}`;
  return `${sign} ${format(budget.limit, unit)}${shown}${of}`;
}

export function verdict(row: Row): 'meets' | 'over' | null {
  if (row.budget === undefined || row.samples.length === 0) return null;
  const figure = spread(row.samples)[row.budget.of];
  const ok = row.budget.strict ? figure < row.budget.limit : figure <= row.budget.limit;
  return ok ? 'meets' : 'over';
}

/** Display width: CJK characters take two columns in a terminal. */
function width(text: string): number {
  let columns = 0;
  for (const char of text) columns += /[\u2e80-\u9fff\uff00-\uffef]/.test(char) ? 2 : 1;
  return columns;
}

function pad(text: string, columns: number, right = false): string {
  const fill = ' '.repeat(Math.max(0, columns - width(text)));
  return right ? fill + text : text + fill;
}

/** The whole report as text: one table per section, budget column last. */
export function renderReport(header: string[], sections: Section[]): string {
  const lines = [...header, ''];
  const labelWidth = Math.max(
    ...sections.flatMap((section) => section.rows.map((row) => width(row.label) + 2)),
    30,
  );
  const cell = 9;
  for (const section of sections) {
    lines.push(section.title);
    lines.push(
      `${pad('', labelWidth)}${pad('median', cell, true)}${pad('min', cell, true)}${pad('max', cell, true)}  ${pad('unit', 5)} runs  budget`,
    );
    for (const row of section.rows) {
      const s = spread(row.samples);
      const judged = verdict(row);
      const budget =
        row.budget === undefined ? '' : `${limitText(row.budget, row.unit)}  ${judged ?? ''}`;
      const unit = row.unit === 'n' ? '' : row.unit === 'x' ? '×' : row.unit;
      lines.push(
        `${pad(`  ${row.label}`, labelWidth)}${pad(format(s.median, row.unit), cell, true)}${pad(
          format(s.min, row.unit),
          cell,
          true,
        )}${pad(format(s.max, row.unit), cell, true)}  ${pad(unit, 5)}${pad(String(s.runs), 4, true)}  ${budget}${
          row.note ? `  (${row.note})` : ''
        }`,
      );
    }
    for (const note of section.notes ?? []) lines.push(`  · ${note}`);
    lines.push('');
  }
  return lines.join('\n');
}
