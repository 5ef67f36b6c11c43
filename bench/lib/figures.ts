// Figures as every benchmark prints them: a value beside a reference measured in the same run,
// their ratio, and the target the ratio is held against.

export type Unit = 'ms' | 'KB' | 'MB' | '/h' | 's' | '/s' | '';

export interface Figure {
  name: string;
  value: number;
  unit: Unit;
  /** What the value is set against, measured on this machine in this run. */
  reference: { name: string; value: number };
  /** The largest ratio that meets the target; none when the figure is only reported. */
  limit?: number;
}

/** Middle of the sorted values; the mean of the two middle ones for an even count. */
export function median(xs: readonly number[]): number {
  if (xs.length === 0) throw new Error('median of no values');
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** value ÷ reference; a zero reference gives 1 for a zero value (nothing against nothing). */
export function ratio(value: number, reference: number): number {
  if (reference === 0) return value === 0 ? 1 : Infinity;
  return value / reference;
}

export const meets = (f: Figure): boolean =>
  f.limit === undefined || ratio(f.value, f.reference.value) <= f.limit + 1e-9;

function amount(value: number, unit: Unit): string {
  const whole = unit === 'ms' || unit === '/h' || (unit === '' && Number.isInteger(value));
  const digits = whole ? 0 : unit === 's' ? 2 : 1;
  return `${value.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}`;
}

const ratioText = (r: number) => (Number.isFinite(r) ? r.toFixed(2) : 'inf');

/** One aligned line: name, value, reference, ratio and the verdict when there is a target. */
export function formatFigure(f: Figure): string {
  const r = ratio(f.value, f.reference.value);
  const verdict =
    f.limit === undefined ? '' : `  (target ≤ ${f.limit.toFixed(2)}: ${meets(f) ? 'met' : 'MISSED'})`;
  return (
    `${f.name.padEnd(40)} ${amount(f.value, f.unit).padStart(11)}` +
    `   vs ${f.reference.name} ${amount(f.reference.value, f.unit)}` +
    `   ratio ${ratioText(r)}${verdict}`
  );
}

/** Prints figures as they come and remembers whether any target was missed. */
export class Report {
  private missedAny = false;

  constructor(private readonly title: string) {
    console.log(`\n== ${title}`);
  }

  add(f: Figure): void {
    if (!meets(f)) this.missedAny = true;
    console.log(formatFigure(f));
  }

  note(text: string): void {
    console.log(`   ${text}`);
  }

  /** Sets the exit code: 1 when a target was missed. */
  finish(): void {
    process.exitCode = this.missedAny ? 1 : (process.exitCode ?? 0);
  }
}
