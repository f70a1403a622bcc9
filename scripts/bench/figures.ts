// The benchmark's figures: the app's value beside the baseline's, their ratio, and the target.

export type Unit = 'B' | 'ms' | 'count' | 'score' | 'x';

/**
 * What a figure must meet; every target compares figures of the same run. A figure measured in
 * rounds decides its target only with `minRounds` rounds or more: fewer swing too much.
 */
export type Target = (
  | { kind: 'ratioAtMost'; limit: number }
  | { kind: 'appBelow'; limit: number }
  | { kind: 'appAtMost'; limit: number }
  | { kind: 'appAtLeastBaseline' }
  // The app's median at least `limit`, and the app at least the baseline in every round.
  | { kind: 'appAtLeastInEveryRound'; limit: number }
  // The app at most `limit` in every round.
  | { kind: 'appAtMostInEveryRound'; limit: number }
) & { minRounds?: number };

/** The first quartile, the median and the third quartile (linear between the sorted values). */
export type Quartiles = [number, number, number];

export type Figure = {
  key: string;
  label: string;
  unit: Unit;
  app: number;
  baseline: number;
  /**
   * app / baseline, or the median of per-round ratios where the figure was measured in rounds;
   * NaN for a figure of the app alone.
   */
  ratio: number;
  target?: Target;
  /** The single values of each round, where there were rounds. */
  rounds?: { app: number[]; baseline: number[]; ratio: number[] };
  /** Their quartiles, where there were rounds (the baseline's and the ratio's only beside a baseline). */
  quartiles?: { app: Quartiles; baseline?: Quartiles; ratio?: Quartiles };
};

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value at fraction `at` (0 to 1) of the sorted values, between neighbours linearly. */
function quantile(sorted: readonly number[], at: number): number {
  const position = (sorted.length - 1) * at;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export function quartiles(values: readonly number[]): Quartiles {
  if (values.length === 0) throw new RangeError('quartiles of no values');
  const sorted = [...values].sort((a, b) => a - b);
  return [quantile(sorted, 0.25), median(sorted), quantile(sorted, 0.75)];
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
    quartiles: { app: quartiles(app), baseline: quartiles(baseline), ratio: quartiles(ratios) },
  };
}

/** A figure of the app alone (the baseline has no such screen), measured once or in rounds. */
export function appOnly(key: string, label: string, unit: Unit, values: number[], target?: Target): Figure {
  if (values.length === 0) throw new RangeError(`${key}: no values`);
  return {
    key,
    label,
    unit,
    app: median(values),
    baseline: NaN,
    ratio: NaN,
    target,
    ...(values.length > 1
      ? { rounds: { app: values, baseline: [], ratio: [] }, quartiles: { app: quartiles(values) } }
      : {}),
  };
}

/** How many rounds the figure was measured in: 1 for a single measurement. */
export function roundCount(figure: Figure): number {
  return figure.rounds?.app.length ?? 1;
}

/** Whether the figure meets its target; undefined without a target or with too few rounds. */
export function targetMet(figure: Figure): boolean | undefined {
  const { target } = figure;
  if (!target || roundCount(figure) < (target.minRounds ?? 1)) return undefined;
  switch (target.kind) {
    case 'ratioAtMost':
      return figure.ratio <= target.limit;
    case 'appBelow':
      return figure.app < target.limit;
    case 'appAtMost':
      return figure.app <= target.limit;
    case 'appAtLeastBaseline':
      return figure.app >= figure.baseline;
    case 'appAtMostInEveryRound':
      return (figure.rounds?.app ?? [figure.app]).every((value) => value <= target.limit);
    case 'appAtLeastInEveryRound': {
      const rounds = figure.rounds ?? { app: [figure.app], baseline: [figure.baseline] };
      return (
        figure.app >= target.limit && rounds.app.every((value, index) => value >= rounds.baseline[index]!)
      );
    }
  }
}

export function describeTarget(figure: Figure): string {
  const { target } = figure;
  if (!target) return '';
  const rounds = target.minRounds ? `, >= ${target.minRounds} rounds` : '';
  switch (target.kind) {
    case 'ratioAtMost':
      return `ratio <= ${target.limit.toFixed(2)}${rounds}`;
    case 'appBelow':
      return `app < ${formatValue(target.limit, figure.unit)}${rounds}`;
    case 'appAtMost':
      return `app <= ${formatValue(target.limit, figure.unit)}${rounds}`;
    case 'appAtLeastBaseline':
      return `app >= baseline${rounds}`;
    case 'appAtLeastInEveryRound':
      return `app >= ${formatValue(target.limit, figure.unit)}, >= baseline in every round${rounds}`;
    case 'appAtMostInEveryRound':
      return `app <= ${formatValue(target.limit, figure.unit)} in every round${rounds}`;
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
    case 'x':
      return value.toFixed(3);
  }
}

export function formatRatio(value: number): string {
  if (Number.isNaN(value)) return '';
  return Number.isFinite(value) ? value.toFixed(2) : 'inf';
}

/** A value, with its quartiles after it where it was measured in rounds. */
function withQuartiles(value: number, spread: Quartiles | undefined, format: (v: number) => string): string {
  if (Number.isNaN(value)) return '';
  const text = format(value);
  return spread ? `${text} [${format(spread[0])}-${format(spread[2])}]` : text;
}

/** Whether the target is met, as the table says it. */
function metText(figure: Figure): string {
  if (!figure.target) return '';
  const met = targetMet(figure);
  if (met === undefined) return `too few rounds (${roundCount(figure)})`;
  return met ? 'yes' : 'NO';
}

/**
 * The figures as a plain-text table, one line a figure: medians, with the first and third
 * quartiles in brackets where a figure was measured in rounds.
 */
export function formatTable(figures: readonly Figure[]): string {
  const header = ['figure', 'rounds', 'app [q1-q3]', 'baseline [q1-q3]', 'ratio [q1-q3]', 'target', 'met'];
  const rows = figures.map((figure) => {
    const value = (v: number) => formatValue(v, figure.unit);
    return [
      figure.label,
      String(roundCount(figure)),
      withQuartiles(figure.app, figure.quartiles?.app, value),
      withQuartiles(figure.baseline, figure.quartiles?.baseline, value),
      withQuartiles(figure.ratio, figure.quartiles?.ratio, formatRatio),
      describeTarget(figure),
      metText(figure),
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
