// The benchmark's figures: the app's value beside the baseline's, their ratio, and the target.

export type Unit = 'B' | 'ms' | 'count' | 'score';

/** What a figure must meet; every target compares figures of the same run. */
export type Target =
  | { kind: 'ratioAtMost'; limit: number }
  | { kind: 'appBelow'; limit: number }
  | { kind: 'appAtLeastBaseline' };

export type Figure = {
  key: string;
  label: string;
  unit: Unit;
  app: number;
  baseline: number;
  /** app / baseline, or the median of per-round ratios where the figure was measured in rounds. */
  ratio: number;
  target?: Target;
  /** The single values of each round, where there were rounds. */
  rounds?: { app: number[]; baseline: number[]; ratio: number[] };
};

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** app / baseline; two zeros are even, a zero baseline under a non-zero app is infinitely worse. */
export function ratio(app: number, baseline: number): number {
  if (baseline === 0) return app === 0 ? 1 : Infinity;
  return app / baseline;
}

export function single(
  key: string,
  label: string,
  unit: Unit,
  app: number,
  baseline: number,
  target?: Target,
): Figure {
  return { key, label, unit, app, baseline, ratio: ratio(app, baseline), target };
}

/** A figure measured in rounds: medians of each side and the median of the per-round ratios. */
export function inRounds(
  key: string,
  label: string,
  unit: Unit,
  app: number[],
  baseline: number[],
  target?: Target,
): Figure {
  if (app.length !== baseline.length) throw new RangeError(`${key}: rounds of unequal length`);
  const ratios = app.map((value, i) => ratio(value, baseline[i]));
  return {
    key,
    label,
    unit,
    app: median(app),
    baseline: median(baseline),
    ratio: median(ratios),
    target,
    rounds: { app, baseline, ratio: ratios },
  };
}

export function targetMet(figure: Figure): boolean | undefined {
  const { target } = figure;
  if (!target) return undefined;
  switch (target.kind) {
    case 'ratioAtMost':
      return figure.ratio <= target.limit;
    case 'appBelow':
      return figure.app < target.limit;
    case 'appAtLeastBaseline':
      return figure.app >= figure.baseline;
  }
}

export function describeTarget(figure: Figure): string {
  const { target } = figure;
  if (!target) return '';
  switch (target.kind) {
    case 'ratioAtMost':
      return `ratio <= ${target.limit}`;
    case 'appBelow':
      return `app < ${formatValue(target.limit, figure.unit)}`;
    case 'appAtLeastBaseline':
      return 'app >= baseline';
  }
}

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'B':
      return `${Math.round(value).toLocaleString('en-US')} B`;
    case 'ms':
      return `${Math.round(value).toLocaleString('en-US')} ms`;
    case 'count':
      return Math.round(value).toLocaleString('en-US');
    case 'score':
      return value.toFixed(2);
  }
}

export function formatRatio(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : 'inf';
}

/** The figures as a plain-text table, one line a figure. */
export function formatTable(figures: readonly Figure[]): string {
  const header = ['figure', 'app', 'baseline', 'ratio', 'target', 'met'];
  const rows = figures.map((figure) => {
    const met = targetMet(figure);
    return [
      figure.label,
      formatValue(figure.app, figure.unit),
      formatValue(figure.baseline, figure.unit),
      formatRatio(figure.ratio),
      describeTarget(figure),
      met === undefined ? '' : met ? 'yes' : 'NO',
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ');
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}
