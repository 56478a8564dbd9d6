// Medians, ratios and the table the benchmark prints.
export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? Number.NaN;
  const lower = sorted[mid - 1];
  return sorted.length % 2 || lower === undefined ? upper : (lower + upper) / 2;
}

/** Each run beside the baseline run of its round; the two lists must be as long. */
export function byRound<T, U>(runs: readonly T[], baselines: readonly U[]): [T, U][] {
  return runs.map((run, i) => {
    const baseline = baselines[i];
    if (baseline === undefined || runs.length !== baselines.length) {
      throw new Error(`${runs.length} runs against ${baselines.length} baseline runs`);
    }
    return [run, baseline];
  });
}

export interface Figure {
  name: string;
  /** The ratio against the baseline of the same run (or the figure itself, see `label`). */
  ratio: number;
  /** Printed before the figure instead of "ratio", for a figure that is no ratio (a score). */
  label?: string;
  goal: string;
  /** Whether the ratio meets the goal; null when the goal is not a plain bound. */
  met: boolean | null;
  /** The medians behind the ratio, in words. */
  detail: string;
}

const fmt = (value: number, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');

export function figureLine(figure: Figure): string {
  const verdict = figure.met === null ? '' : figure.met ? 'meets goal' : 'MISSES goal';
  return [
    figure.name,
    `  ${figure.label ?? 'ratio'} ${fmt(figure.ratio, figure.label ? 0 : 3)}   goal ${figure.goal}   ${verdict}`.trimEnd(),
    `  ${figure.detail}`,
  ].join('\n');
}

export function ms(value: number): string {
  return `${fmt(value, 0)} ms`;
}

export function kB(bytes: number): string {
  return `${fmt(bytes / 1000, 1)} kB`;
}

export { fmt };
